// Contract of the animation player. The phone twin (lottie.tsx) plays through lottie-react-native;
// the browser twin (lottie.web.tsx) through the dotLottie player with its WASM served by this
// app; the Jest fake (test/fakes/lottie.tsx) draws an empty box named after the animation.

/** A Lottie animation as its parsed JSON (one of the files in assets/lotties/). */
export type LottieSource = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  assets: unknown[];
  layers: unknown[];
};

export interface LottieAnimationProps {
  source: LottieSource;
  /** The square box the animation fills. */
  size: number;
  /** Plays again from the start when it ends (default: once). */
  loop?: boolean;
  testID?: string;
}
