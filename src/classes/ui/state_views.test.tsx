/*
 * Renders the empty and error states through their builder functions and checks the pictures, the
 * texts and the retry callback. The defaults are expected in Indonesian, so these tests also cover
 * the translation lookup.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { buildEmptyStateWidget, buildErrorStateWidget } from '@/classes/ui/state_views';
import { renderInApp } from '@test/render';
import { Text } from '@/classes/ui/text';

describe('state views', () => {
  it('the empty state without arguments shows the default picture and texts', async () => {
    await renderInApp(buildEmptyStateWidget());
    expect(screen.getByTestId('picture.no_data')).toBeOnTheScreen();
    expect(screen.getByText('Maaf!')).toBeOnTheScreen();
    expect(screen.getByText('Tidak ada apa pun di sini saat ini')).toBeOnTheScreen();
  });

  it("the empty state shows a caller's icon and texts unchanged", async () => {
    // The empty subtitle is deliberate: defaults replace just null and undefined, so "" must not
    // bring the default text back. "Sorry!" is itself a lookup key, yet a caller's title has to
    // stay untranslated.
    await renderInApp(
      buildEmptyStateWidget({ icon: <Text>icon</Text>, title: 'Sorry!', subtitle: '' }),
    );
    expect(screen.getByText('icon')).toBeOnTheScreen();
    expect(screen.getByText('Sorry!')).toBeOnTheScreen();
    expect(screen.queryByText('Tidak ada apa pun di sini saat ini')).toBeNull();
    expect(screen.queryByTestId('picture.no_data')).toBeNull();
  });

  it('the error state shows the picture, "Kesalahan", the message and "Coba Lagi"', async () => {
    const onRetry = jest.fn();
    await renderInApp(buildErrorStateWidget('Exception: Data tidak ditemukan', onRetry));
    expect(screen.getByTestId('picture.error')).toBeOnTheScreen();
    expect(screen.getByText('Kesalahan')).toBeOnTheScreen();
    expect(screen.getByText('Exception: Data tidak ditemukan')).toBeOnTheScreen();
    // The press is fired on the label and bubbles up to the button's handler.
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
