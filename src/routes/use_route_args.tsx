import { useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, UNREADABLE_ARGS } from '@/classes/ui/i18n/unreadable_args';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { ErrorStateView } from '@/classes/ui/state_views';
import { crashReporting } from '@/platform/crash_reporting';
import { AppTheme } from '@/theme';

import { pop, RESULT_ID, type RouteArgs } from './navigator';
import { readArgs, type ArgsReading } from './route_args';
import { routeArgsSpec, type RouteName, type RouteValuesOf } from './routes';

interface ReadArgs {
  /** The declared arguments decoded, the others as texts. */
  values: Record<string, unknown>;
}

const ArgsContext = createContext<ReadArgs | null>(null);

function textsOf(params: unknown): RouteArgs {
  const texts: RouteArgs = {};
  for (const [key, value] of Object.entries((params ?? {}) as Record<string, unknown>)) {
    if (key !== RESULT_ID && typeof value === 'string') texts[key] = value;
  }
  return texts;
}

// Readings already reported: a page's state is made once, its effects may run twice in development.
const reported = new WeakSet<ArgsReading>();

/**
 * The one "unreadable arguments" state: the page's arguments are missing or do not decode (a
 * fault of its opener). The page gives way to the error state with "Back".
 */
export function UnreadableArgsView() {
  return (
    <View style={styles.page} testID="route_args.unreadable">
      <PageAppBar testID="route_args.app_bar" />
      <ErrorStateView message={t(UNREADABLE_ARGS)} retryLabel={t('Back')} onRetry={() => pop()} />
    </View>
  );
}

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

/**
 * The page's arguments, read once when the page was opened, decoded and typed by its route's
 * declaration: `const { place } = useRouteArgs<'/place'>();` gives a `Place`. A page is only
 * built when its arguments could be read. Without a route name the type is a text map, which
 * is right only for a route that declares nothing or texts alone.
 */
export function useRouteArgs<N extends RouteName = never>(): [N] extends [never]
  ? RouteArgs
  : RouteValuesOf<N> {
  const read = useContext(ArgsContext);
  const route = useRoute();
  const [fallback] = useState(() => textsOf(route.params));
  return (read?.values ?? fallback) as never;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
});
