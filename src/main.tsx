import { DMSans_400Regular, DMSans_700Bold } from '@expo-google-fonts/dm-sans';
import {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
import { registerPages } from '@/routes/pages';
import { AppTheme } from '@/theme';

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

/** The root view: providers, the navigator with the route table and the overlay host. */
export function MyApp(props: MyAppProps) {
  // The debug banner follows the environment at the moment the app object is built.
  const [showDebugBanner] = useState(
    () => __DEV__ && APIClient.instance.currentEnv !== 'production',
  );
  const [fontsLoaded, fontError] = useFonts({
    Montserrat: Montserrat_400Regular,
    Montserrat_500Medium,
    Montserrat_600SemiBold,
    Montserrat_700Bold,
    DMSans: DMSans_400Regular,
    DMSans_700Bold,
  });
  if (!fontsLoaded && !fontError) return null;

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

let startUp: Promise<void> | null = null;

/** Holds the first frame back until start-up has finished, then shows the app object. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void startUp?.finally(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <MyApp /> : <View style={styles.boot} />;
}

/** The entry point: guards, start-up sequence, then the app object. */
export async function main(): Promise<void> {
  installErrorGuard();
  registerPages();
  startUp = runStartUp();
  registerRootComponent(Root);
  await startUp;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  boot: { flex: 1, backgroundColor: AppTheme.colors.white },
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
