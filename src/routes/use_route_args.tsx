import { useRoute } from '@react-navigation/native';
import { createContext, useContext, useState } from 'react';

import { RESULT_ID, type RouteArgs } from './navigator';
import type { RouteName } from './routes';
import type { RouteValuesOf } from './route_contract';

/** A page's arguments as the navigator read them (see `RouteArgsGate` of the app navigator). */
export interface ReadArgs {
  /** The declared arguments decoded, the others as texts. */
  values: Record<string, unknown>;
}

export const ArgsContext = createContext<ReadArgs | null>(null);

/** The text arguments of a route's params, without the result id. */
export function textsOf(params: unknown): RouteArgs {
  const texts: RouteArgs = {};
  for (const [key, value] of Object.entries((params ?? {}) as Record<string, unknown>)) {
    if (key !== RESULT_ID && typeof value === 'string') texts[key] = value;
  }
  return texts;
}

/**
 * The page's arguments, read once when the page was opened, decoded and typed by its route's
 * declaration: `const { place } = useRouteArgs<'/place'>();` gives a `Place`. A page is only
 * built when its arguments could be read (the app navigator's `RouteArgsGate`). Without a route name the type is a text map, which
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
