/*
 * Exercises the shared dialogs through the real navigation stack: a dialog is a route of its own
 * above the page that opened it, so most cases check the remaining route names as well as the
 * callbacks. A case normally renders a caller page and shows its dialog through `open`, then
 * presses buttons by test ID through `press`; both wait for the app to settle before anything is
 * checked. The expected button and title texts are mostly Indonesian, the language the app renders
 * in here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  showAlertDialog,
  showConfirmDialog,
  showErrorDialog,
  showSuccessDialog,
  showVerificationDialog,
} from '@/classes/ui/dialogs';
import { currentRouteName, DIALOG_ROUTE, navigationRef, pop, pushNamed } from '@/routes/navigator';
import { Routes } from '@/routes/routes';
import { renderInApp, settle } from '@test/render';
import { Text } from '@/classes/ui/text';

function ContactsStandIn() {
  return <Text>contacts page</Text>;
}
// Registered at module load, before any case runs, so that '/contacts' leads to this small page.
Routes.register({ ContactsPage: ContactsStandIn });

/**
 * Bottom route first; undefined while the navigator has no root state.
 */
function stackNames() {
  return navigationRef.getRootState()?.routes.map((r) => r.name);
}

/**
 * The page has to be rendered before `show` runs, since the dialog is pushed onto its navigator.
 * The returned queries see only the dialog, so the caller page's text cannot satisfy them.
 */
async function open(show: () => void) {
  await renderInApp(<Text>caller page</Text>);
  show();
  await settle();
  return within(screen.getByTestId('dialog'));
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('shared dialogs', () => {
  it('the confirm dialog shows its texts as given, "No" then "Yes"; "No" calls nothing', async () => {
    const onYes = jest.fn();
    const dialog = await open(() => showConfirmDialog('Hapus?', 'Yakin?', onYes));
    expect(dialog.getByText('Hapus?')).toBeOnTheScreen();
    expect(dialog.getByText('Yakin?')).toBeOnTheScreen();
    // The array comparison fixes the order and number of buttons, not just their presence.
    expect(dialog.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Tidak',
      'Ya',
    ]);
    await press('dialog.no');
    expect(onYes).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/__test']);
  });

  it('"Yes" closes the dialog before its callback runs', async () => {
    // Stays undefined if the callback never runs, so the check below fails in that case too.
    let routeWhenCalled: string | undefined;
    await open(() => showConfirmDialog('t', 'c', () => (routeWhenCalled = currentRouteName())));
    await press('dialog.yes');
    expect(routeWhenCalled).toBe('/__test');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('the error dialog shows "Kesalahan", the message and "Oke", with or without a callback', async () => {
    const dialog = await open(() => showErrorDialog('Exception text stays as is'));
    expect(dialog.getByText('Kesalahan')).toBeOnTheScreen();
    expect(dialog.getByText('Exception text stays as is')).toBeOnTheScreen();
    await press('dialog.ok');
    expect(stackNames()).toEqual(['/__test']);

    const onPressedOk = jest.fn();
    // Shown directly, not through `open`, because the app is already rendered and back on its
    // caller page.
    showErrorDialog('again', { onPressedOk });
    await settle();
    await press('dialog.ok');
    expect(onPressedOk).toHaveBeenCalledTimes(1);
  });

  it('the alert dialog keeps its fixed English texts', async () => {
    const dialog = await open(() => showAlertDialog());
    expect(dialog.getByText('Error')).toBeOnTheScreen();
    expect(dialog.getByText('Please close app and try again')).toBeOnTheScreen();
    expect(dialog.getByText('Oke')).toBeOnTheScreen();
    await press('dialog.ok');
    expect(stackNames()).toEqual(['/__test']);
  });

  it('the success dialog shows "Sukses" and calls back after "OK"', async () => {
    const onOk = jest.fn();
    const dialog = await open(() => showSuccessDialog('Tersimpan', onOk));
    expect(dialog.getByText('Sukses')).toBeOnTheScreen();
    await press('dialog.ok');
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['error', (cb: () => void) => showErrorDialog('m', { onPressedOk: cb })],
    ['confirm', (cb: () => void) => showConfirmDialog('t', 'c', cb)],
    ['verification', (cb: () => void) => showVerificationDialog('t', 'x', cb)],
    ['success', (cb: () => void) => showSuccessDialog('m', cb)],
  ])('a tap outside the %s dialog, or back, closes it without a callback', async (_, show) => {
    const callback = jest.fn();
    await open(() => show(callback));
    await press('dialog.backdrop');
    expect(stackNames()).toEqual(['/__test']);

    // Second half: the same dialog again, now closed by back. Both halves share one mock, so the
    // last check covers both ways of closing.
    show(callback);
    await settle();
    act(() => pop());
    await settle();
    expect(stackNames()).toEqual(['/__test']);
    expect(callback).not.toHaveBeenCalled();
  });

  // A null `typed` leaves the input untouched; that row expects the callback to get '' rather than
  // null or undefined.
  it.each([
    ['typed', 'budi santoso', 'budi santoso'],
    ['empty', null, ''],
  ])('the verification dialog hands over the %s text', async (_, typed, expected) => {
    const onYes = jest.fn();
    const dialog = await open(() => showVerificationDialog('Hapus akun', 'Ketik nama', onYes));
    expect(dialog.getByText('Ketik nama')).toBeOnTheScreen();
    expect(dialog.getAllByText('Full Name').length).toBeGreaterThan(0);
    const input = screen.getByTestId('dialog.verification.input');
    expect(input.props).toMatchObject({ autoFocus: true, autoCapitalize: 'words' });
    if (typed !== null) fireEvent.changeText(input, typed);
    await press('dialog.yes');
    expect(onYes).toHaveBeenCalledWith(expected);
    expect(stackNames()).toEqual(['/__test']);
  });

  it('a page opened from a dialog stands above it and back returns to the dialog', async () => {
    await open(() => showConfirmDialog('t', 'c', () => void pushNamed('/contacts')));
    // Pushed without pressing a button, so the dialog stays open underneath: three routes, with
    // the page on top.
    void pushNamed('/contacts');
    await settle();
    expect(stackNames()).toEqual(['/__test', DIALOG_ROUTE, '/contacts']);
    expect(currentRouteName()).toBe('/contacts');
    act(() => pop());
    await settle();
    expect(currentRouteName()).toBe(DIALOG_ROUTE);

    // The usual case: the button closes the dialog, then its callback opens the page.
    await press('dialog.yes');
    // The dialog's route is gone before the page is pushed, so the stack goes from two routes to
    // one and back to two.
    expect(stackNames()).toEqual(['/__test', '/contacts']);
    expect(screen.getByText('contacts page')).toBeOnTheScreen();
  });
});
