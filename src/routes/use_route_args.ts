import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { RESULT_ID, type RouteArgs } from './navigator';
import type { RouteArgsOf, RouteName } from './routes';

/**
 * The page's text arguments, read once when the page mounts. Name the page's route to get its
 * argument keys typed: `useRouteArgs<'/signin/tavi'>().authorizationPageType`.
 */
export function useRouteArgs<N extends RouteName = never>(): [N] extends [never]
  ? RouteArgs
  : RouteArgsOf<N> {
  const route = useRoute();
  const [args] = useState<RouteArgs>(() => {
    const params = { ...((route.params ?? {}) as Record<string, unknown>) };
    delete params[RESULT_ID];
    const out: RouteArgs = {};
    for (const [key, value] of Object.entries(params)) {
      if (typeof value === 'string') out[key] = value;
    }
    return out;
  });
  return args as never;
}
