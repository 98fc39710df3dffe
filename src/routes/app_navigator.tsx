import {
  DefaultTheme,
  getStateFromPath as defaultStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { PageErrorBoundary } from '@/classes/ui/page_error_boundary';
import { UnreadableArgsView } from '@/classes/ui/unreadable_args_view';
import { crashReporting } from '@/platform/crash_reporting';
import { analytics } from '@/platform/analytics';
import { Settings } from '@/settings';
import { AppTheme } from '@/theme';

import {
  DIALOG_ROUTE,
  FULL_SCREEN_ROUTE,
  RESULT_ID,
  dialogBody,
  handleStateChange,
  isHeldBack,
  navigationRef,
  closeTop,
  currentRouteName,
  type PageParams,
} from './navigator';
import { Routes } from './routes';
import { requiredArgs, routeArgsSpec } from './route_contract';
import { readArgs, type ArgsReading } from './route_args';
import { ArgsContext, textsOf, type ReadArgs } from './use_route_args';

// Readings already reported: a page's state is made once, its effects may run twice in development.
const reported = new WeakSet<ArgsReading>();

/**
 * Holds every page of the route table: reads the page's arguments once, by its route's
 * declaration, before the page is built. Arguments that cannot be read are reported to crash
 * reporting once and shown as `UnreadableArgsView` in the page's place, so no page decodes its
 * own arguments or throws over them while it renders.
 */
export function RouteArgsGate({
  route,
  children,
}: {
  route: { name: string; params?: object };
  children: ReactNode;
}) {
  const [reading] = useState(() => readArgs(routeArgsSpec(route.name), textsOf(route.params)));
  useEffect(() => {
    if (reading.readable || reported.has(reading)) return;
    reported.add(reading);
    crashReporting.recordError(new Error(`"${route.name}": ${reading.reason.message}`));
  }, [reading, route.name]);
  const [value] = useState<ReadArgs | null>(() =>
    reading.readable ? { values: reading.values } : null,
  );
  if (!value) return <UnreadableArgsView />;
  return <ArgsContext.Provider value={value}>{children}</ArgsContext.Provider>;
}

const Stack = createNativeStackNavigator<Record<string, PageParams | undefined>>();

/**
 * How long after a dialog opens a press on its backdrop is taken for the second half of the
 * double tap that opened it (on the button now beneath the backdrop), not for a wish to close it.
 */
export const BACKDROP_GUARD_MS = 400;

function DialogRoute({
  route,
}: {
  route: { params?: PageParams & { dismissible?: string; placement?: string } };
}) {
  const render = dialogBody(route.params?.[RESULT_ID]);
  const dismissible = route.params?.dismissible !== 'false';
  const sheet = route.params?.placement === 'bottom';
  const [openedAt] = useState(() => Date.now());
  // When the press began is what counts: a double tap's second press starts just after the first
  // one opened the dialog.
  const pressTooSoon = useRef(false);
  return (
    <View style={[styles.dialogFrame, sheet && styles.sheetFrame]}>
      <Pressable
        testID="dialog.backdrop"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPressIn={() => (pressTooSoon.current = Date.now() - openedAt < BACKDROP_GUARD_MS)}
        onPress={() => dismissible && !pressTooSoon.current && closeTop()}
      />
      {render ? render((result) => closeTop(result)) : null}
    </View>
  );
}

function FullScreenRoute({ route }: { route: { params?: PageParams } }) {
  const render = dialogBody(route.params?.[RESULT_ID]);
  return (
    <View style={styles.fullScreen}>{render ? render((result) => closeTop(result)) : null}</View>
  );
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

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The route the address stands for: the topmost route of the table (a dialog has no address). */
function shownRoute(state: AnyState | undefined, names: ReadonlySet<string>): AnyRoute | undefined {
  if (!state) return undefined;
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = state.routes[i];
    if (names.has(route.name)) return route;
  }
  return undefined;
}

function hasRequiredArgs(route: AnyRoute): boolean {
  const params = (route.params ?? {}) as Record<string, unknown>;
  return requiredArgs(route.name).every((key) => typeof params[key] === 'string');
}

/**
 * How the browser's address follows the stack. The address holds the shown route's path only: no
 * argument (form values, records, claim data) is ever written into it or into the history. An
 * address typed in or reloaded opens its route without arguments, unless `argsFromAddress` (the
 * test build) honours its query; a route that then lacks a required argument opens "/" instead.
 */
export function buildLinking(
  names: string[],
  { argsFromAddress = Settings.e2eHooks }: { argsFromAddress?: boolean } = {},
): LinkingOptions<Record<string, PageParams | undefined>> {
  const known = new Set(names);
  const screens: Record<string, { path: string }> = {};
  for (const name of names) screens[name] = { path: webPath(name) };
  return {
    prefixes: [],
    config: { screens } as never,
    getPathFromState(state) {
      const route = shownRoute(state as AnyState, known);
      return `/${route ? webPath(route.name) : ''}`;
    },
    getStateFromPath(path, options) {
      const state = defaultStateFromPath(path, options);
      if (!state) return state;
      const routes = state.routes.map((route) => {
        const { params, ...bare } = route;
        const opened = argsFromAddress && params ? route : bare;
        return hasRequiredArgs(opened) ? opened : { name: '/' };
      });
      return { ...state, routes } as typeof state;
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
        screenListeners={({ route }) => ({
          beforeRemove: (event) => {
            // A dialog closes itself; a page stays while the back action is held.
            const { action } = event.data as { action: Parameters<typeof isHeldBack>[0] };
            if (route.name !== DIALOG_ROUTE && isHeldBack(action)) event.preventDefault();
          },
        })}
        screenLayout={({ route, children }) => (
          <PageErrorBoundary>
            <RouteArgsGate route={route}>{children}</RouteArgsGate>
          </PageErrorBoundary>
        )}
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
  sheetFrame: { justifyContent: 'flex-end', alignItems: 'stretch', padding: 0 },
});
