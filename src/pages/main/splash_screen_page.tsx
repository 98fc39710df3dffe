import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { argb } from '@/theme';
import { debugLog } from '@/platform/debug_log';
import { integrity } from '@/platform/integrity';
import { pushReplacementNamed } from '@/routes/navigator';

import { startHomeFeedEarly } from './home_feed';
import { SplashPicture, splashShownAt } from './splash_picture';

export const SPLASH_DELAY_MS = 2000;

/**
 * Asks the device-integrity probes one after another and writes each answer to the debug log;
 * a probe that fails is logged too. Nothing acts on the answers.
 */
export async function runIntegrityProbes(): Promise<void> {
  type Probe = [label: string, run: () => Promise<unknown>];
  const external: Probe[] =
    Platform.OS === 'android'
      ? [['on external storage', () => integrity.isOnExternalStorage()]]
      : [];
  const probes: Probe[] = [
    ['real device', () => integrity.isRealDevice()],
    ['jailbroken or rooted', () => integrity.isJailBroken()],
    ...external,
    ['safe device', () => integrity.isSafeDevice()],
  ];
  for (const [label, run] of probes) {
    try {
      debugLog(`Device integrity, ${label}: ${String(await run())}`);
    } catch (error) {
      debugLog(`Device integrity, ${label}: probe failed (${String(error)})`);
    }
  }
}

/**
 * What is left of the splash's two seconds. They count from the splash picture's first frame,
 * which the app draws before this page exists (see src/first_frame.tsx).
 */
function remainingSplashMs(now = Date.now()): number {
  return Math.max(0, SPLASH_DELAY_MS - (now - (splashShownAt() ?? now)));
}

/** The first page of every run: the splash picture, then the tab shell in its place. */
export function SplashScreenPage() {
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Home follows the splash: its feed loads meanwhile, and home takes the load over.
    startHomeFeedEarly();
    // Effects run after the first frame has been committed.
    void runIntegrityProbes().then(() => {
      if (!alive) return;
      timer = setTimeout(() => void pushReplacementNamed('/'), remainingSplashMs());
    });
    return () => {
      alive = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.fill} testID="splash.page">
      <SplashPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: argb(0xff3a7349), overflow: 'hidden' },
});
