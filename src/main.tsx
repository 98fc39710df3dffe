import { DMSans_400Regular, DMSans_700Bold } from '@expo-google-fonts/dm-sans';
import {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import { registerRootComponent } from 'expo';
import { loadAsync, useFonts } from 'expo-font';
import { Component, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { StoreManager } from '@/classes/store_manager';
import { OverlayHost } from '@/classes/ui/overlay_host';
import { installErrorGuard } from '@/error_guard';
import { crashReporting } from '@/platform/crash_reporting';
import { debugLog } from '@/platform/debug_log';
import { pushMessaging } from '@/platform/push_messaging';
import type { PushMessage } from '@/platform/types';
import { AppNavigator, type AppNavigatorProps } from '@/routes/app_navigator';
import { preloadPages, registerPages } from '@/routes/pages';
import { AppTheme } from '@/theme';
import { Text } from '@/classes/ui/text';

/** Runs when a push message arrives while the app is not in the foreground. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushMessaging.initializeFirebase();
  debugLog(`Handling a background message ${message.messageId ?? ''}`);
}

type Step = readonly [name: string, run: () => unknown];

/**
 * The start-up steps, in order, each awaited before the next. A failing step is reported to crash
 * reporting and the sequence goes on, so the app always reaches its first page.
 */
export const startUpSteps: readonly Step[] = [
  ['migrate session store', () => StoreManager.instance.migrateIfNeeded()],
  ['load session store', () => StoreManager.instance.load()],
  ['initialise Firebase', () => pushMessaging.initializeFirebase()],
  [
    'register background push handler',
    () => pushMessaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler),
  ],
  [
    'set foreground presentation options',
    () => pushMessaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  ],
];

export async function runStartUp(steps: readonly Step[] = startUpSteps): Promise<void> {
  for (const [name, run] of steps) {
    try {
      await run();
    } catch (error) {
      debugLog(`Start-up step failed: ${name}`);
      crashReporting.recordError(error);
    }
  }
}

/** Errors thrown while rendering go to crash reporting in place of the default report. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    crashReporting.recordError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <Text onPress={() => this.setState({ failed: false })}>
          Terjadi kesalahan. Ketuk untuk mencoba lagi.
        </Text>
      </View>
    );
  }
}

export type MyAppProps = AppNavigatorProps;

const APP_FONTS = {
  Montserrat: Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  DMSans: DMSans_400Regular,
  DMSans_700Bold,
};

/** The root view: providers, the navigator with the route table and the overlay host. */
export function MyApp(props: MyAppProps) {
  // The debug banner follows the environment at the moment the app object is built.
  const [showDebugBanner] = useState(
    () => __DEV__ && APIClient.instance.currentEnv !== 'production',
  );
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  // A browser swaps the fonts in once they arrive, so the web's first frame does not wait for
  // them; a phone draws text only in fonts it has registered, so it waits (they load from disk).
  if (!fontsLoaded && !fontError && Platform.OS !== 'web') return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.lightTheme}>
          <RootErrorBoundary>
            <AppNavigator {...props} />
            <OverlayHost />
            {showDebugBanner ? <Text style={styles.banner}>DEBUG</Text> : null}
          </RootErrorBoundary>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Leaves the splash time to be drawn before the tab shell's modules are evaluated. */
const PRELOAD_AFTER_FIRST_FRAME_MS = 50;

/**
 * The entry point: guards, the start-up sequence, then the app object, handed to `show` (by
 * default it becomes the root component). Nothing is shown by this function before start-up ends.
 */
export async function main(
  show: (app: ComponentType) => void = registerRootComponent,
): Promise<void> {
  installErrorGuard();
  registerPages();
  // The journeys' test build only; the condition is inlined at build time, so other builds do not
  // even contain the hooks' module.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/routes/e2e_hooks') as typeof import('@/routes/e2e_hooks')).installE2eHooks();
  }
  // The fonts load beside start-up. A phone keeps the first frame until they are there, so the
  // app object draws at once; a failure is the app object's to see (it goes on without them).
  const fonts = loadAsync(APP_FONTS).catch(() => undefined);
  await runStartUp();
  if (Platform.OS !== 'web') await fonts;
  show(MyApp);
  // The splash comes first: the tab shell that replaces it gets ready in the meantime.
  setTimeout(() => preloadPages(['TabPage']), PRELOAD_AFTER_FIRST_FRAME_MS);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: '#b71c1c',
    color: '#fff',
    paddingHorizontal: 6,
    fontSize: 10,
  },
});
