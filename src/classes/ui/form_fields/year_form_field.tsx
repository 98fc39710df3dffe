import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { FieldValues } from 'react-hook-form';

import { AppButton } from '@/classes/ui/app_button';
import { dialogStyles } from '@/classes/ui/dialog_styles';
import { Text } from '@/classes/ui/text';
import { openDialog } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { FieldShell } from './field_shell';
import { useFieldBinding, type FieldValidator, type FormBinding } from './form_support';

const COLUMNS = 3;
const ROW_HEIGHT = 48;
/** The grid offers this many years before and after the current one. */
const SPAN = 100;

export interface YearDialogTexts {
  /** The dialog's title. */
  title: string;
  /** The closing button. */
  ok: string;
}

/** The years the dialog offers in year `current`: `current - 100` to `current + 100`. */
export function yearsAround(current: number): number[] {
  return Array.from({ length: 2 * SPAN + 1 }, (_, i) => current - SPAN + i);
}

function YearDialog({
  selected,
  texts,
  onPick,
  onClose,
}: {
  selected: number | null;
  texts: YearDialogTexts;
  onPick: (year: number) => void;
  onClose: () => void;
}) {
  // The current year is read from the clock each time the grid is built.
  const years = yearsAround(new Date().getFullYear());
  const [highlighted, setHighlighted] = useState(selected ?? new Date().getFullYear());
  const grid = useRef<ScrollView>(null);
  const [initialRow] = useState(() =>
    Math.max(0, Math.floor(years.indexOf(highlighted) / COLUMNS)),
  );
  return (
    <View style={[dialogStyles.box, styles.box]} testID="year_dialog">
      <Text style={dialogStyles.title}>{texts.title}</Text>
      <ScrollView
        ref={grid}
        testID="year_dialog.grid"
        style={styles.grid}
        contentContainerStyle={styles.cells}
        // Opens on the highlighted year's row.
        onLayout={() => grid.current?.scrollTo({ y: initialRow * ROW_HEIGHT, animated: false })}
      >
        {years.map((year) => {
          const on = year === highlighted;
          return (
            <Pressable
              key={year}
              testID={`year_dialog.year.${year}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              style={styles.cell}
              onPress={() => {
                setHighlighted(year);
                onPick(year);
              }}
            >
              <View style={[styles.chip, on ? styles.chipOn : null]}>
                <Text style={on ? styles.yearOn : styles.year}>{String(year)}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.actions}>
        <AppButton testID="year_dialog.ok" title={texts.ok} onPress={onClose} style={styles.ok} />
      </View>
    </View>
  );
}

export interface DYearFormFieldProps<T extends FieldValues = FieldValues> extends FormBinding<T> {
  label?: string | null;
  dialog: YearDialogTexts;
  validator?: FieldValidator<string>;
  onSaved?: (text: string | undefined) => void;
}

/**
 * A year field that takes no typing: a tap opens a grid of the years a hundred either side of
 * the current one. A tap on a year writes it into the field at once and keeps the dialog open;
 * its button closes it. Until a year is tapped the field stays empty (the grid highlights the
 * current year).
 */
export function DYearFormField<T extends FieldValues = FieldValues>({
  label,
  dialog,
  validator,
  onSaved,
  ...binding
}: DYearFormFieldProps<T>) {
  const { value, setValue, error } = useFieldBinding<string, T>(
    binding,
    () => undefined,
    validator,
    onSaved,
  );
  const [selected, setSelected] = useState<number | null>(null);

  const open = () =>
    openDialog<void>(
      (close) => (
        <YearDialog
          selected={selected}
          texts={dialog}
          onPick={(year) => {
            setSelected(year);
            setValue(String(year));
          }}
          onClose={() => close()}
        />
      ),
      { dismissible: true },
    );

  return (
    <FieldShell
      label={label}
      text={value ?? ''}
      error={error}
      testID={binding.testID}
      onOpen={() => void open()}
    />
  );
}

const styles = StyleSheet.create({
  box: { maxHeight: '85%' },
  grid: { height: ROW_HEIGHT * 6, marginHorizontal: 16 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / COLUMNS}%`,
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16 },
  chipOn: { backgroundColor: AppTheme.primaryColor },
  year: { color: AppTheme.colors.bodyText, fontSize: 16 },
  yearOn: { color: AppTheme.colors.white, fontSize: 16, fontWeight: '600' },
  actions: { padding: 16 },
  ok: { alignSelf: 'stretch' },
});
