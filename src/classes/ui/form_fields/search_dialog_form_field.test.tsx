/*
 * Drives the search field and its dialog from the outside: a small form is mounted, the dialog is
 * opened by a press, and replies are released by hand so that their order is under the test's
 * control. Time is controlled too, with a fake clock that starts once the dialog is open, so the
 * debounce can be checked to the millisecond. The cases cover the states the dialog can show, late
 * replies, choosing an option and closing early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ApiException } from '@/classes/reply';
import { renderInApp, settle } from '@test/render';

import { submitForm, useDForm } from './form_support';
import {
  DSearchDialogFormField,
  SEARCH_DEBOUNCE_MS,
  type SearchOptions,
} from './search_dialog_form_field';
import { DSelectFormFieldOption } from './select_form_field';
import { Text } from '@/classes/ui/text';

const BANDUNG = new DSelectFormFieldOption('bdg', 'Bandung');
const ACEH = new DSelectFormFieldOption('ach', 'Aceh');

/** A search whose replies the test hands out, one query at a time. */
function controlledSearch() {
  // Holds the resolver of a query by its text; asking the same text again would replace the
  // earlier resolver, so a test needs distinct queries to keep several replies out.
  const replies = new Map<string, (result: unknown) => void>();
  const search = jest.fn<ReturnType<SearchOptions>, [string]>(
    (query) => new Promise((resolve) => replies.set(query, resolve)),
  );
  // The query must have been searched already, or there is no resolver to call. `act` lets the
  // state changes that follow the reply render before the test reads the screen.
  const answer = async (query: string, result: unknown) => {
    await act(async () => replies.get(query)!(result));
  };
  return { search, answer };
}

function Form({ search, onChanged = () => {} }: { search: SearchOptions; onChanged?: () => void }) {
  const form = useDForm();
  return (
    <>
      <DSearchDialogFormField
        control={form.control}
        name="city"
        testID="form.city"
        label="Kota"
        search={search}
        onChanged={onChanged}
        onSaved={() => {}}
        validator={(o) => (o ? undefined : 'Harap isi bidang ini')}
      />
      <Pressable testID="form.submit" onPress={submitForm(form, () => {})}>
        <Text>Kirim</Text>
      </Pressable>
    </>
  );
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so this can
 * also report that loading has ended.
 */
const loading = () => screen.queryByTestId('state.loading') !== null;

async function openSearch(search: SearchOptions, onChanged?: () => void) {
  await renderInApp(<Form search={search} onChanged={onChanged} />);
  fireEvent.press(screen.getByTestId('form.city'));
  await settle();
  // The dialog's own timers from here on are driven by the test.
  jest.useFakeTimers();
}

/**
 * The async `act` also lets promise callbacks run after the timers fire, so a search started by
 * the debounce has been called when this returns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('search_dialog.input'), text);

// Runs after a failed test as well, so a fake clock cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('DSearchDialogFormField', () => {
  it('opens loading, asks for the empty query and shows the empty state for no results', async () => {
    const { search, answer } = controlledSearch();
    await openSearch(search);
    expect(screen.getByText('Cari Kota')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    // The first query goes out without any clock advance: opening does not wait for the debounce.
    expect(search.mock.calls).toEqual([['']]);
    expect(loading()).toBe(true);

    await answer('', []);
    expect(loading()).toBe(false);
    expect(screen.getByText('Maaf!')).toBeTruthy();
    expect(screen.getByText('Tidak ada hasil pencarian yang ditemukan')).toBeTruthy();
  });

  it('three letters typed within 500 ms start one search, with loading from the first letter', async () => {
    const { search, answer } = controlledSearch();
    await openSearch(search);
    await answer('', [ACEH]);
    expect(screen.getByText('Aceh')).toBeTruthy();

    type('B');
    expect(loading()).toBe(true);
    await advance(300);
    type('Ba');
    await advance(300);
    type('Ban');
    // The letters come at 0, 300 and 600 ms and each restarts the 500 ms wait. At 1099 ms nothing
    // has been sent; the next millisecond sends "Ban" alone.
    await advance(SEARCH_DEBOUNCE_MS - 1);
    expect(search.mock.calls).toEqual([['']]);
    await advance(1);
    expect(search.mock.calls).toEqual([[''], ['Ban']]);
    expect(loading()).toBe(true);

    await answer('Ban', [BANDUNG]);
    expect(loading()).toBe(false);
    expect(screen.queryByText('Aceh')).toBeNull();
    expect(screen.getByText('Bandung')).toBeTruthy();
  });

  it('a slow reply to an older query never replaces the newer one', async () => {
    const { search, answer } = controlledSearch();
    await openSearch(search);
    type('A');
    await advance(SEARCH_DEBOUNCE_MS);
    type('Ba');
    await advance(SEARCH_DEBOUNCE_MS);
    // The empty query and "A" are both still out when "Ba" answers.
    await answer('Ba', [BANDUNG]);
    // "Ba" is the second change of the text, so its generation is 2. "A" carries 1 and the empty
    // query 0, and both are dropped although they arrive last.
    await answer('A', [ACEH]);
    await answer('', [ACEH]);
    expect(screen.getByText('Bandung')).toBeTruthy();
    expect(screen.queryByText('Aceh')).toBeNull();

    // An old reply that ends while a newer query waits for its timer keeps the loading state.
    type('Bat');
    // "Bat" is never searched because this change cancels its timer. "Bata" goes out, and "Batam"
    // then makes its reply stale before its own search has started.
    type('Bata');
    await advance(SEARCH_DEBOUNCE_MS);
    type('Batam');
    await answer('Bata', [ACEH]);
    expect(loading()).toBe(true);
    expect(screen.queryByText('Aceh')).toBeNull();
  });

  it("shows a failure's text with a Retry that searches nothing", async () => {
    const { search, answer } = controlledSearch();
    await openSearch(search);
    // The failure comes as an ordinary resolved value, not a rejection; the dialog tells it from
    // results by its not being an array.
    await answer('', new ApiException('Data tidak ditemukan'));
    expect(screen.getByText('Exception: Data tidak ditemukan')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await advance(SEARCH_DEBOUNCE_MS);
    // The one call is the empty query from opening.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('a search that throws is shown like a failure', async () => {
    await openSearch(() => Promise.reject(new Error('offline')));
    // Gives the rejection a turn to reach the dialog's catch and render.
    await act(async () => {});
    expect(screen.getByText('Error: offline')).toBeTruthy();
  });

  it('choosing a result fills the field, which the form then accepts', async () => {
    const onChanged = jest.fn();
    const { search, answer } = controlledSearch();
    await openSearch(search, onChanged);
    await answer('', [ACEH, BANDUNG]);
    fireEvent.press(screen.getByText('Bandung'));
    jest.useRealTimers();
    await settle();
    expect(screen.queryByTestId('search_dialog')).toBeNull();
    expect(screen.getByTestId('form.city.input').props.value).toBe('Bandung');
    expect(onChanged).toHaveBeenCalledWith(BANDUNG);
    fireEvent.press(screen.getByTestId('form.submit'));
    await settle();
    // The form's validator refuses a missing option, so no error after submitting means the choice
    // reached the form and not just the display.
    expect(screen.queryByTestId('form.city.error')).toBeNull();
  });

  it('closing the dialog cancels the pending search and ignores replies still out', async () => {
    const { search, answer } = controlledSearch();
    // Set before the dialog opens, so anything React logs during closing or for the late reply is
    // caught.
    const errors = jest.spyOn(console, 'error');
    await openSearch(search);
    type('Ban');
    fireEvent.press(screen.getByTestId('dialog.backdrop'));
    // Well past the moment at which "Ban" would have been searched.
    await advance(SEARCH_DEBOUNCE_MS * 2);
    expect(screen.queryByTestId('search_dialog')).toBeNull();
    expect(search.mock.calls).toEqual([['']]);
    await answer('', [BANDUNG]);
    expect(screen.getByTestId('form.city.input').props.value).toBe('');
    expect(errors).not.toHaveBeenCalled();
  });
});
