import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppTheme } from '@/theme';

/**
 * A vertical gradient of its own: the id is unique to this drawing, so a copy of the same page
 * further down the stack (hidden but mounted) never lends it another gradient.
 */
export function useGradientId(): string {
  return `gradient${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/**
 * Covers its parent with a shade from transparent at the top to 54 % black at the bottom, so a
 * white title on a picture stays readable.
 */
export function BottomShade({ testID }: { testID?: string }) {
  const id = useGradientId();
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none"
      testID={testID}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={AppTheme.colors.black} stopOpacity={0} />
          <Stop offset="1" stopColor={AppTheme.colors.black} stopOpacity={0.54} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
