import type { ComponentProps } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';

import { montserrat } from '@/theme';

/**
 * React Native's `Text` in the app font: the Montserrat face of the style's weight, unless the
 * style names a font of its own. Pages use this one (a lint rule keeps React Native's out).
 */
export function Text({ style, ...props }: ComponentProps<typeof NativeText>) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontFamily = flat.fontFamily ?? montserrat(flat.fontWeight);
  return <NativeText {...props} style={[style, { fontFamily }]} />;
}
