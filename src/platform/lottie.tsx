import LottieView from 'lottie-react-native';

import type { LottieAnimationProps } from './lottie_types';

export type { LottieAnimationProps, LottieSource } from './lottie_types';

/** Plays an animation once it is shown, in a square box. */
export function LottieAnimation({ source, size, loop = false, testID }: LottieAnimationProps) {
  return (
    <LottieView
      testID={testID}
      source={source}
      autoPlay
      loop={loop}
      style={{ width: size, height: size }}
    />
  );
}
