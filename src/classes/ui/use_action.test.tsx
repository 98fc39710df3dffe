/*
 * Drives `useAction` from a tap on a rendered page through to what the customer sees: the button's
 * label, the loading overlay and the error dialog. `Page` turns the hook's `busy` into the text
 * "busy" or "idle", and `deferred` lets a test hold a run open and end it when it chooses. Effects
 * reach the screen asynchronously, so the tests settle after a press or an ending before they
 * look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { SessionEndedException } from '@/classes/http/raw_reply';
import { ApiException } from '@/classes/reply';
import { showConfirmDialog } from '@/classes/ui/dialogs';
import { Text } from '@/classes/ui/text';
import { useAction, type ActionOptions } from '@/classes/ui/use_action';
import { pop, pushNamed } from '@/routes/navigator';
import { Routes } from '@/routes/routes';
import { renderInApp, settle } from '@test/render';

/** A run the test ends by hand. */
function deferred() {
  // The promise executor runs synchronously, so `finish` is set before `deferred` returns; the `!`
  // tells TypeScript what it cannot infer.
  let finish!: (error?: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    // Called with nothing it resolves, so a run cannot be made to reject with `undefined` from
    // here.
    finish = (error) => (error === undefined ? resolve() : reject(error));
  });
  return { promise, finish };
}

function Page({ run, options }: { run: () => Promise<unknown>; options?: ActionOptions }) {
  const action = useAction(run, options);
  return (
    <Pressable testID="page.send" onPress={() => void action.run()}>
      <Text>{action.busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

// Also under the overlay or a dialog, which hide the page from a reader.
const tap = async () => {
  fireEvent.press(screen.getByTestId('page.send', { includeHiddenElements: true }));
  await settle();
};

describe('useAction', () => {
  it('runs once while a run is under way, with the overlay shown and the button busy', async () => {
    const pending = deferred();
    const run = jest.fn(() => pending.promise);
    await renderInApp(<Page run={run} options={{ overlay: true }} />);
    await tap();
    expect(screen.getByText('busy', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('loading_hud.backdrop')).toBeOnTheScreen();
    // The overlay takes taps on a phone; a tap that still reaches the button does nothing.
    await tap();
    await tap();
    // `Page` does not disable its button while busy, so the extra taps do reach `action.run`; the
    // hook's own `running` ref turns them away.
    expect(run).toHaveBeenCalledTimes(1);

    pending.finish();
    await settle();
    expect(screen.getByText('idle')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();
    // `pending.promise` has resolved by now, so this second run ends by itself; the count of 2
    // shows that the guard was released.
    await tap();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a back-end message', new ApiException('m'), 'm'],
    ['another error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
  ])('shows %s in the error dialog, after the overlay has closed', async (_, error, shown) => {
    await renderInApp(<Page run={() => Promise.reject(error)} options={{ overlay: 'Harap' }} />);
    await tap();
    await settle();
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Kesalahan');
    expect(screen.getByTestId('dialog')).toHaveTextContent(shown, { exact: false });
    expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.ok'));
    await settle();
    // Queried without `includeHiddenElements`, so finding the label also shows that the dialog no
    // longer hides the page.
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('shows nothing for a run stopped because the session ended: the sign-out is what shows', async () => {
    await renderInApp(
      <Page
        run={() => Promise.reject(new SessionEndedException())}
        options={{ overlay: 'Harap' }}
      />,
    );
    await tap();
    await settle();
    // The rejection still passes through the hook's `finally`, so the guard and `busy` are cleared
    // as for other failures; only the dialog is left out.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('holds the run while a dialog it awaits stands, and goes on with the answer', async () => {
    const sent = jest.fn();
    const run = jest.fn(async () => {
      if (await showConfirmDialog('Kirim?', 'Yakin?')) sent();
    });
    await renderInApp(<Page run={run} />);
    await tap();
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
    // The button beneath stays busy until the dialog has closed.
    expect(screen.getByText('busy', { includeHiddenElements: true })).toBeOnTheScreen();
    // The dialog's answer is awaited inside `run`, so the run has not ended and this tap cannot
    // open a second dialog.
    await tap();
    expect(run).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('dialog.yes'));
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(screen.getByText('idle')).toBeOnTheScreen();

    await tap();
    fireEvent.press(screen.getByTestId('dialog.no'));
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('changes nothing on screen when a run ends after its page has gone', async () => {
    const errors = jest.spyOn(console, 'error');
    const pending = deferred();
    Routes.register({
      InboxPage: () => <Page run={() => pending.promise} options={{ overlay: true }} />,
    });
    await renderInApp(<Text>first page</Text>);
    void pushNamed('/inbox');
    await settle();
    await tap();
    act(() => pop());
    await settle();
    expect(screen.getByText('first page')).toBeOnTheScreen();

    // On a mounted page this `ApiException` would open the error dialog; here `mounted.current` is
    // false, so both `setBusy` and the dialog are skipped.
    pending.finish(new ApiException('too late'));
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
