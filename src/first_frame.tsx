import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { noteSplashShown, SplashPicture } from '@/pages/main/splash_picture';

/**
 * The app's first frame: the splash picture, drawn before the rest of the app is evaluated, much
 * as a phone shows a launch screen. Once it is on screen, `start` runs and the app it hands back
 * (the app object, with the splash page on top) takes its place.
 */
function FirstFrame({ start }: { start: (show: (app: ComponentType) => void) => void }) {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    noteSplashShown(Date.now());
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame comes before the next paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => start((app) => setApp(() => app)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [start]);
  if (App) return <App />;
  return (
    <View style={styles.fill}>
      <SplashPicture />
    </View>
  );
}

/** Shows the first frame and, behind it, evaluates and starts the app through `start`. */
export function showFirstFrame(start: (show: (app: ComponentType) => void) => void): void {
  registerRootComponent(() => <FirstFrame start={start} />);
}

const styles = StyleSheet.create({
  // The splash page's own background, under the picture.
  fill: { flex: 1, backgroundColor: '#3a7349', overflow: 'hidden' },
});
