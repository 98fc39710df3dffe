import {
  DefaultTheme,
  getStateFromPath as defaultStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { PageErrorBoundary } from '@/classes/ui/page_error_boundary';
import { analytics } from '@/platform/analytics';
import { AppTheme } from '@/theme';

import {
  DIALOG_ROUTE,
  FULL_SCREEN_ROUTE,
  RESULT_ID,
  dialogBody,
  handleStateChange,
  navigationRef,
  pop,
  currentRouteName,
  type PageParams,
} from './navigator';
import { Routes } from './routes';

const Stack = createNativeStackNavigator<Record<string, PageParams | undefined>>();

/** Arguments typed into the address bar are honoured only in development and test builds. */
const URL_ARGS_ALLOWED = __DEV__ || process.env.NODE_ENV === 'test';

function DialogRoute({ route }: { route: { params?: PageParams & { dismissible?: string } } }) {
  const render = dialogBody(route.params?.[RESULT_ID]);
  const dismissible = route.params?.dismissible !== 'false';
  return (
    <View style={styles.dialogFrame}>
      <Pressable
        testID="dialog.backdrop"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={() => dismissible && pop()}
      />
      {render ? render((result) => pop(result)) : null}
    </View>
  );
}

function FullScreenRoute({ route }: { route: { params?: PageParams } }) {
  const render = dialogBody(route.params?.[RESULT_ID]);
  return <View style={styles.fullScreen}>{render ? render((result) => pop(result)) : null}</View>;
}

/**
 * The web address of a route: its name without the leading "/". Opening the site's root is a cold
 * start, so the root address shows the splash, which then gives way to the tab shell at "/home".
 */
export function webPath(name: string): string {
  if (name === '/splash') return '';
  if (name === '/') return 'home';
  return name.replace(/^\//, '');
}

function buildLinking(names: string[]): LinkingOptions<Record<string, PageParams | undefined>> {
  const screens: Record<string, { path: string; stringify: Record<string, () => string> }> = {};
  for (const name of names) {
    screens[name] = { path: webPath(name), stringify: { [RESULT_ID]: () => '' } };
  }
  return {
    prefixes: [],
    config: { screens } as never,
    getStateFromPath(path, options) {
      const state = defaultStateFromPath(path, options);
      if (!state || URL_ARGS_ALLOWED) return state;
      return { ...state, routes: state.routes.map(({ params: _dropped, ...route }) => route) };
    },
  };
}

export interface ExtraScreen {
  name: string;
  page: ComponentType;
}

export interface AppNavigatorProps {
  initialRouteName?: string;
  /** Initial arguments of the first page. */
  initialArgs?: Record<string, string>;
  /** Screens outside the route table (test hosts only). */
  extraScreens?: ExtraScreen[];
}

export function AppNavigator({
  initialRouteName = '/splash',
  initialArgs,
  extraScreens = [],
}: AppNavigatorProps) {
  const entries = useMemo(() => [...Routes.unique(), ...extraScreens], [extraScreens]);
  const firstRoute = entries.some((e) => e.name === initialRouteName)
    ? initialRouteName
    : entries[0]?.name;
  const linking = useMemo(
    () => (Platform.OS === 'web' ? buildLinking(entries.map((e) => e.name)) : undefined),
    [entries],
  );
  const lastReported = useRef<string | undefined>(undefined);

  const theme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: AppTheme.primaryColor,
        background: AppTheme.colors.scaffoldBackground,
      },
    }),
    [],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={{ enabled: false }}
      onStateChange={(state) => {
        handleStateChange(state);
        const name = currentRouteName();
        if (
          name &&
          name !== DIALOG_ROUTE &&
          name !== FULL_SCREEN_ROUTE &&
          name !== lastReported.current
        ) {
          lastReported.current = name;
          analytics.logScreenView(name);
        }
      }}
    >
      <Stack.Navigator
        initialRouteName={firstRoute}
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <PageErrorBoundary>{children}</PageErrorBoundary>}
      >
        {entries.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.page}
            initialParams={entry.name === firstRoute ? initialArgs : undefined}
          />
        ))}
        <Stack.Screen
          name={DIALOG_ROUTE}
          component={DialogRoute as never}
          options={{ presentation: 'transparentModal', animation: 'fade' }}
        />
        <Stack.Screen
          name={FULL_SCREEN_ROUTE}
          component={FullScreenRoute as never}
          options={{ presentation: 'fullScreenModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fullScreen: { flex: 1, backgroundColor: '#000000' },
  dialogFrame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    padding: 24,
  },
});
