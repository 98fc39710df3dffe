import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';

import { failureText } from '@/classes/reply';

export type RequestStatus = 'loading' | 'error' | 'empty' | 'content';

/**
 * Why a request runs: the page was shown, its deps changed, "Retry", a pull (or `refresh`), or
 * its `reloadOn` inputs changed.
 */
export type RequestCause = 'shown' | 'deps' | 'retry' | 'refresh' | 'inputs';

export interface RequestOptions<T> {
  /** A change of these starts over with a new first load. */
  deps?: DependencyList;
  /** A change of these loads again behind the shown view, as a pull does. */
  reloadOn?: DependencyList;
  /** Whether a decoded reply holds nothing to list (the empty state). */
  isEmpty?: (data: T) => boolean;
  /** A pull while a refresh runs does nothing: one refresh at a time (not a newer one). */
  ignorePullWhileRefreshing?: boolean;
}

export interface RequestState<T> {
  status: RequestStatus;
  /** The last model received (kept while a refresh runs). */
  data: T | undefined;
  /** The last failure, while the request stands failed. */
  error: unknown;
  /** The failure's text form for the error state ("Exception: ..."), or "". */
  errorText: string;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  /** Runs the request again behind the current view (pull-to-refresh). */
  refresh: () => Promise<void>;
  /** Runs the request again from the loading state (the error state's "Retry"). */
  retry: () => void;
}

interface Outcome<T> {
  loaded: boolean;
  failed: boolean;
  data: T | undefined;
  error: unknown;
  refreshing: boolean;
}

/**
 * The guard of every request a page starts: `begin()` marks a new request and returns the check
 * to make when its reply arrives. The check passes only for the newest request begun, and only
 * while the page is mounted, so a late or overtaken reply changes nothing.
 */
export function useNewestReplyGuard(): () => () => boolean {
  const latest = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const id = ++latest.current;
    return () => mounted.current && id === latest.current;
  }, []);
}

/**
 * A list page's request: runs `fetcher` when the page is shown, again on retry and refresh. Only
 * the newest request's outcome is kept, and nothing is kept once the page has gone: a reply that
 * arrives after a newer request began, or after the page closed, is dropped.
 */
export function useRequest<T>(
  fetcher: (cause: RequestCause) => Promise<T>,
  { deps = [], reloadOn = [], isEmpty, ignorePullWhileRefreshing = false }: RequestOptions<T> = {},
): RequestState<T> {
  const fetcherRef = useRef(fetcher);
  useLayoutEffect(() => {
    fetcherRef.current = fetcher;
  });
  const begin = useNewestReplyGuard();
  const [outcome, setOutcome] = useState<Outcome<T>>({
    loaded: false,
    failed: false,
    data: undefined,
    error: undefined,
    refreshing: false,
  });

  // The refresh under way, when pulls wait for it.
  const pulling = useRef<Promise<void> | null>(null);

  // The request's outcome: only the newest request's reply is kept, and only while mounted.
  const run = useCallback(
    async (cause: RequestCause) => {
      const isNewest = begin();
      let next: Pick<Outcome<T>, 'failed' | 'data' | 'error'>;
      try {
        next = { failed: false, data: await fetcherRef.current(cause), error: undefined };
      } catch (error) {
        next = { failed: true, data: undefined, error };
      }
      if (!isNewest()) return;
      setOutcome((o) => ({
        loaded: true,
        refreshing: false,
        failed: next.failed,
        error: next.error,
        data: next.failed ? o.data : next.data,
      }));
    },
    [begin],
  );

  // New deps start over from the loading state.
  const [shownDeps, setShownDeps] = useState(deps);
  if (!sameDeps(shownDeps, deps)) {
    setShownDeps(deps);
    setOutcome((o) => ({ ...o, loaded: false, refreshing: false }));
  }

  const shownOnce = useRef(false);
  useEffect(() => {
    void run(shownOnce.current ? 'deps' : 'shown');
    shownOnce.current = true;
    // The caller's deps decide when the request starts over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const pull = useCallback(
    (cause: RequestCause) => {
      if (ignorePullWhileRefreshing && pulling.current) return pulling.current;
      setOutcome((o) => ({ ...o, refreshing: true }));
      const running = run(cause).finally(() => {
        if (pulling.current === running) pulling.current = null;
      });
      pulling.current = running;
      return running;
    },
    [run, ignorePullWhileRefreshing],
  );
  const refresh = useCallback(() => pull('refresh'), [pull]);

  // New inputs load again behind the view; the first build has loaded already.
  const loadedInputs = useRef(reloadOn);
  useEffect(() => {
    if (sameDeps(loadedInputs.current, reloadOn)) return;
    loadedInputs.current = reloadOn;
    void pull('inputs');
  });
  const retry = useCallback(() => {
    setOutcome((o) => ({ ...o, loaded: false, refreshing: false }));
    void run('retry');
  }, [run]);

  let status: RequestStatus;
  if (!outcome.loaded) status = 'loading';
  else if (outcome.failed) status = 'error';
  else if (isEmpty?.(outcome.data as T)) status = 'empty';
  else status = 'content';

  return {
    status,
    data: outcome.data,
    error: outcome.error,
    errorText: outcome.failed ? failureText(outcome.error) : '',
    refreshing: outcome.refreshing,
    refresh,
    retry,
  };
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
