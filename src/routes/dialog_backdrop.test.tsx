import { fireEvent, screen } from '@testing-library/react-native';

import { Text } from '@/classes/ui/text';
import { BACKDROP_GUARD_MS } from '@/routes/app_navigator';
import { openDialog } from '@/routes/navigator';
import { renderInApp, settle } from '@test/render';

/** A whole press on the backdrop: it begins, then it ends. */
function pressBackdrop() {
  const backdrop = screen.getByTestId('dialog.backdrop');
  fireEvent(backdrop, 'pressIn');
  fireEvent.press(backdrop);
}

describe('the dialog backdrop', () => {
  it('keeps the dialog for a press begun just after it opened, and closes it for a later one', async () => {
    await renderInApp(<Text>caller</Text>);
    let result: unknown = 'pending';
    void openDialog<string>(() => <Text>dialog body</Text>).then((r) => (result = r));
    await settle();

    // The second press of a double tap on the button that opened it.
    pressBackdrop();
    await settle();
    expect(screen.getByText('dialog body')).toBeOnTheScreen();
    expect(result).toBe('pending');

    await settle(BACKDROP_GUARD_MS + 50);
    pressBackdrop();
    await settle();
    expect(screen.queryByText('dialog body')).toBeNull();
    expect(result).toBeUndefined();
  });
});
