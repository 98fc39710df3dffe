/*
 * Fires the picture's load and error events by hand and checks what stays in the box: the
 * placeholder view goes after a load and remains after a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FeedImage } from './feed_image';
import { Text } from '@/classes/ui/text';

const uri = 'http://127.0.0.1:9/broken.svg';

describe('FeedImage', () => {
  it('a picture that fails to load stops showing its loading sign', () => {
    render(<FeedImage uri={uri} testID="banner" placeholder={<Text>loading</Text>} />);
    expect(screen.getByText('loading')).toBeTruthy();
    fireEvent(screen.getByTestId('banner.image'), 'error', { nativeEvent: { error: 'bad' } });
    expect(screen.queryByText('loading')).toBeNull();
    // The view outlives its content: failing empties it of the loading sign but does not unmount
    // it.
    expect(screen.getByTestId('banner.placeholder')).toBeTruthy();
  });

  it.each([
    ['load', false],
    ['error', true],
  ])('after %s the grey box shows: %s', (event, grey) => {
    render(<FeedImage uri={uri} testID="icon" />);
    fireEvent(screen.getByTestId('icon.image'), event, { nativeEvent: {} });
    expect(screen.queryByTestId('icon.placeholder') !== null).toBe(grey);
  });
});
