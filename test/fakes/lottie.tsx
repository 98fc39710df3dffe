import { View } from 'react-native';

import type { LottieAnimationProps } from '@/platform/lottie_types';

export type { LottieAnimationProps, LottieSource } from '@/platform/lottie_types';

/** An empty box of the animation's size, labelled with the animation's own name ("nm"). */
export function LottieAnimation({ source, size, testID }: LottieAnimationProps) {
  return (
    <View
      testID={testID ?? 'lottie'}
      accessibilityLabel={source.nm}
      style={{ width: size, height: size }}
    />
  );
}
