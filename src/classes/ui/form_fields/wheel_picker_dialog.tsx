/*
 * Shows date or date-and-time wheels in a dialog and hands back the confirmed value. The wheels
 * share one `parts` state, and each turn goes through `settleParts`, so the state stays a real
 * date inside the bounds. The chosen year and month in turn decide how many days the day wheel
 * offers. Confirm builds a `DateTime` from `parts`, while Cancel closes with no value.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MONTH_SHORT_NAMES, type DateTime } from '@/core/date_time';
import { dialogStyles } from '@/classes/ui/dialog_styles';
import { gt } from '@/i18n/translations';
import { openDialog } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import {
  daysInMonth,
  partsOf,
  pickerBounds,
  settleParts,
  toDateTime,
  yearRange,
  type WheelParts,
  type WheelPickerMode,
} from './wheel_picker_logic';
import { Text } from '@/classes/ui/text';

export interface WheelPickerOptions {
  title?: string | null;
  mode: WheelPickerMode;
  /**
   * A value outside the bounds is moved to the nearer one, so the wheels can open on a different
   * date from this.
   */
  initial: DateTime;
  minDate?: DateTime | null;
  maxDate?: DateTime | null;
}

/**
 * Opens the date (month, day, year) or date-and-time (plus hour and minute) wheels. Resolves with
 * the confirmed date-time, or undefined after Cancel, the back action or a tap outside.
 */
export function openWheelPicker(options: WheelPickerOptions): Promise<DateTime | undefined> {
  return openDialog<DateTime>((close) => <WheelPickerDialog {...options} close={close} />, {
    dismissible: true,
  });
}

type Item = { value: number; label: string };

/**
 * Both ends are included: `range(0, 23, pad2)` gives 24 items, '00' to '23'.
 */
const range = (from: number, to: number, label: (n: number) => string = String): Item[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: label(from + i) }));

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Array positions start at 0 but months at 1, so the first name gets the value 1.
 */
const MONTHS = MONTH_SHORT_NAMES.map((name, i) => ({ value: i + 1, label: name }));
const HOURS = range(0, 23, pad2);
const MINUTES = range(0, 59, pad2);

function WheelPickerDialog({
  title,
  mode,
  initial,
  minDate,
  maxDate,
  close,
}: WheelPickerOptions & { close: (result?: DateTime) => void }) {
  const bounds = useMemo(() => pickerBounds(minDate, maxDate), [minDate, maxDate]);
  // Settled before the first render: with an upper bound of 2024-06-20, an initial 2025-01-05
  // opens on 2024-06-20. Later changes to `initial` have no effect.
  const [parts, setParts] = useState(() => settleParts(partsOf(initial, mode), bounds, mode));
  const years = useMemo(() => yearItems(bounds), [bounds]);
  // Turning from 31 January to February 2023 shortens this list to 28 days, and the same state
  // update cuts the day to 28, so the selected value is still in the list.
  const days = useMemo(
    () => range(1, daysInMonth(parts.year, parts.month)),
    [parts.year, parts.month],
  );

  // Works from the latest state, so wheels that stop close together keep each other's change. One
  // turn can move several wheels when the result falls back to a bound.
  const change = (key: keyof WheelParts) => (e: { item: Item }) =>
    setParts((p) => settleParts({ ...p, [key]: e.item.value }, bounds, mode));

  // Called as a plain function. A component type created anew on each render would make React
  // remount the wheels.
  const wheel = (key: keyof WheelParts, data: Item[]) => (
    <View style={styles.wheel} key={key}>
      <WheelPicker
        testID={`wheel_picker.${key}`}
        data={data}
        value={parts[key]}
        onValueChanged={change(key)}
        itemTextStyle={styles.itemText}
        visibleItemCount={5}
        itemHeight={40}
        enableScrollByTapOnItem
      />
    </View>
  );

  return (
    <View style={dialogStyles.box} testID="wheel_picker">
      <Text style={dialogStyles.title}>{title ?? ''}</Text>
      <View style={styles.wheels}>
        {wheel('month', MONTHS)}
        {wheel('day', days)}
        {wheel('year', years)}
        {mode === 'dateTime' ? wheel('hour', HOURS) : null}
        {mode === 'dateTime' ? wheel('minute', MINUTES) : null}
      </View>
      <View style={styles.actions}>
        <Button
          testID="wheel_picker.cancel"
          textColor={AppTheme.secondaryColor}
          onPress={() => close()}
        >
          {gt('Cancel').toUpperCase()}
        </Button>
        <Button
          testID="wheel_picker.confirm"
          textColor={AppTheme.secondaryColor}
          onPress={() => close(toDateTime(parts))}
        >
          {gt('Confirm').toUpperCase()}
        </Button>
      </View>
    </View>
  );
}

/**
 * The bounds limit only this wheel's list; the other wheels offer their full range, and
 * `settleParts` corrects a choice outside the bounds.
 */
function yearItems(bounds: ReturnType<typeof pickerBounds>): Item[] {
  return yearRange(bounds).map((y) => ({ value: y, label: String(y) }));
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', paddingHorizontal: 16 },
  wheel: { flex: 1 },
  itemText: { fontSize: 18, color: AppTheme.colors.bodyText },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
});
