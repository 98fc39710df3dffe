import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { RESULT_ID, type RouteArgs } from './navigator';

/** The page's string arguments, read once when the page mounts. */
export function useRouteArgs(): RouteArgs {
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
  return args;
}
