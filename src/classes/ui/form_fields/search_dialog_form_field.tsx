/*
 * Lets the user pick one option from a remote search: a read-only field opens a dialog, and the
 * option chosen there is written to the form and reported to the caller. Inside the dialog, a
 * change of the text raises a generation number and restarts a timer; when the timer fires, the
 * search runs with the number it was given. The reply is compared with the current number before
 * it touches the state, so timer and generation work together: the first limits how many searches
 * start, the second decides which reply counts.
 */
import type { FieldValues } from 'react-hook-form';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Divider } from 'react-native-paper';

import { failureText } from '@/classes/reply';
import {
  buildEmptyStateWidget,
  buildErrorStateWidget,
  buildLoadingStateWidget,
} from '@/classes/ui/state_views';
import { dialogStyles } from '@/classes/ui/dialog_styles';
import { gt } from '@/i18n/translations';
import { openDialog } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { useLatest, useMounted } from '@/classes/ui/hooks';

import { FieldShell } from './field_shell';
import { useFieldBinding, type FieldValidator, type FormBinding } from './form_support';
import type { DSelectFormFieldOption } from './select_form_field';
import { Text } from '@/classes/ui/text';

/** Answers a query with the matching options, or with a failure object to show. */
export type SearchOptions = (query: string) => Promise<DSelectFormFieldOption[] | unknown>;

export const SEARCH_DEBOUNCE_MS = 500;

export interface DSearchDialogFormFieldProps<
  T extends FieldValues = FieldValues,
> extends FormBinding<T> {
  label: string;
  onSaved: (option: DSelectFormFieldOption | undefined) => void;
  validator: FieldValidator<DSelectFormFieldOption>;
  search: SearchOptions;
  /**
   * Called for a choice made in the dialog, not when it is dismissed.
   */
  onChanged: (option: DSelectFormFieldOption) => void;
}

/** A read-only field whose options come from a search dialog. */
export function DSearchDialogFormField<T extends FieldValues = FieldValues>({
  label,
  onSaved,
  validator,
  search,
  onChanged,
  ...binding
}: DSearchDialogFormFieldProps<T>) {
  const { value, setValue, error } = useFieldBinding<DSelectFormFieldOption, T>(
    binding,
    () => undefined,
    validator,
    onSaved,
  );
  const mounted = useMounted();

  const open = async () => {
    const chosen = await openDialog<DSelectFormFieldOption>(
      (close) => <DSearchDialogFormFieldDialog label={label} search={search} onChoose={close} />,
      { dismissible: true },
    );
    // A dialog closed without a choice keeps the earlier option. The field may also have gone
    // while the dialog was open, and then the choice is dropped.
    if (!chosen || !mounted.current) return;
    // The form is given the option before the caller is told about it.
    setValue(chosen);
    onChanged(chosen);
  };

  return (
    <FieldShell
      label={label}
      text={value?.text ?? ''}
      error={error}
      testID={binding.testID}
      onOpen={() => void open()}
    />
  );
}

export interface DSearchDialogFormFieldDialogProps {
  label: string;
  search: SearchOptions;
  onChoose: (option: DSelectFormFieldOption) => void;
}

/**
 * The search dialog: a search box and the results of the latest query. Each change of the text
 * shows the loading state at once and searches 500 ms after the last change. Only the reply to
 * the newest query is shown: an older search that ends later is dropped, and nothing runs or
 * updates once the dialog has closed.
 */
export function DSearchDialogFormFieldDialog({
  label,
  search,
  onChoose,
}: DSearchDialogFormFieldDialogProps) {
  const [options, setOptions] = useState<DSelectFormFieldOption[]>([]);
  const [loading, setLoading] = useState(true);
  // The error is wrapped so that a search answering with null or undefined still counts as a
  // failure instead of looking like an empty result.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [query, setQuery] = useState('');
  // A delayed search reads the function here when it starts, so it uses the newest `search` prop
  // rather than the one from the render in which the text was typed.
  const searchRef = useLatest(search);
  const mounted = useMounted();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Bumped by every change of the text; a reply counts only while its generation is current.
  const generation = useRef(0);
  const { height } = useWindowDimensions();

  // `gen` is the generation of the request, fixed by the caller; reading the counter after the
  // wait would give the newest number and let any reply through.
  const runSearch = async (text: string, gen: number) => {
    let result: unknown;
    try {
      result = await searchRef.current(text);
    } catch (e) {
      // A thrown error joins the path of a returned failure object.
      result = e;
    }
    // This must come after the wait and before any state change. If "A" is typed while the empty
    // query is out, the counter goes from 0 to 1 and the reply carrying 0 stops here. It leaves
    // `loading` on, since the newer query is still to answer.
    if (!mounted.current || gen !== generation.current) return;
    if (Array.isArray(result)) {
      setOptions(result as DSelectFormFieldOption[]);
      setFailure(null);
    } else {
      setFailure({ error: result });
      // Emptied because the display looks at the options before the failure; old results would
      // otherwise hide the error.
      setOptions([]);
    }
    setLoading(false);
  };
  // `runSearch` is a new function at each render. Were the effect below to depend on it directly,
  // each render would cancel the pending timer and send the empty query again.
  const runSearchRef = useLatest(runSearch);

  // The dialog opens in the loading state and asks for the empty query.
  useEffect(() => {
    void runSearchRef.current('', generation.current);
    return () => {
      // This stops a search that has not started; one already out cannot be recalled, and its
      // reply is dropped by the mounted check.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [runSearchRef]);

  const onChangeText = (text: string) => {
    setQuery(text);
    if (timer.current) clearTimeout(timer.current);
    // Raised at once rather than when the timer fires, so a reply arriving during the 500 ms wait
    // is already stale.
    const gen = ++generation.current;
    setLoading(true);
    timer.current = setTimeout(() => {
      // Null again once fired, so a value here means a search is still waiting.
      timer.current = null;
      void runSearchRef.current(text, gen);
    }, SEARCH_DEBOUNCE_MS);
  };

  let results;
  // The order matters: earlier options stay in the state while a new query is pending, and testing
  // `loading` first keeps them off the screen.
  if (loading) {
    results = buildLoadingStateWidget();
  } else if (options.length > 0) {
    // The index in the key keeps two options with the same value apart. With `handled`, a tap on
    // an entry chooses it even while the keyboard is up, instead of only closing the keyboard.
    results = (
      <FlatList
        data={options}
        keyExtractor={(option, index) => `${index}:${option.value}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <Pressable
            testID={`search_dialog.option.${index}`}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => onChoose(item)}
          >
            <Text style={styles.entryText}>{item.text}</Text>
          </Pressable>
        )}
      />
    );
  } else if (failure) {
    // The customer searches again by changing the text.
    results = buildErrorStateWidget(failureText(failure.error), () => {});
  } else {
    // Reached when the newest search answered with an empty array.
    results = buildEmptyStateWidget({ subtitle: gt('No search results found') });
  }

  // The height is a fixed share of the window, 480 for a window of 800, so the box does not jump
  // as loading, results and messages replace each other.
  return (
    <View style={[dialogStyles.box, { height: height * 0.6 }]} testID="search_dialog">
      <Text style={dialogStyles.title}>{gt('Search %s', label)}</Text>
      <View style={styles.searchBox}>
        <MaterialCommunityIcons name="magnify" size={22} color={AppTheme.colors.inputLabel} />
        <TextInput
          testID="search_dialog.input"
          style={styles.searchInput}
          value={query}
          onChangeText={onChangeText}
          placeholder={gt('Search')}
          placeholderTextColor={AppTheme.colors.inputLabel}
          autoFocus
          autoCorrect={false}
          numberOfLines={1}
          returnKeyType="search"
        />
      </View>
      <Divider />
      <View style={styles.results} testID="search_dialog.results">
        {results}
      </View>
    </View>
  );
}

/**
 * `results` takes the height left under the title and search box, which gives the list a bounded
 * area to scroll in.
 */
const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.divider,
    borderRadius: 24,
  },
  searchInput: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 8,
    fontSize: 16,
    color: AppTheme.colors.bodyText,
  },
  results: { flex: 1 },
  entry: { paddingHorizontal: 24, paddingVertical: 12 },
  entryText: { color: AppTheme.colors.bodyText, fontSize: 16 },
});
