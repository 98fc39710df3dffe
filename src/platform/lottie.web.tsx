import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie_types';

export type { LottieAnimationProps, LottieSource } from './lottie_types';

// The player's WASM comes from this app's own origin (public/), never from a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** Plays an animation once it is shown, in a square box. */
export function LottieAnimation({ source, size, loop = false, testID }: LottieAnimationProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <DotLottieReact data={source} autoplay loop={loop} style={{ width: size, height: size }} />
    </View>
  );
}
