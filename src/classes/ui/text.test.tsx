/*
 * Checks the font family a rendered `Text` ends up with: the face for the style's weight, also
 * when that weight sits in a later entry of a style array, unless the style names its own family.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './text';

describe('Text', () => {
  it.each([
    [undefined, 'Montserrat'],
    [{ fontWeight: '500' as const }, 'Montserrat_500Medium'],
    [[{ fontSize: 12 }, { fontWeight: 'bold' as const }], 'Montserrat_700Bold'],
    [{ fontFamily: 'DMSans', fontWeight: '700' as const }, 'DMSans'],
  ])('draws %j in %s', (style, family) => {
    render(
      <Text testID="text" style={style}>
        Halo
      </Text>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style).fontFamily).toBe(family);
  });
});
