import { pushNamed } from './navigator';

/** What a page closed with, once the journey's `open` has been awaited to its end. */
export interface OpenedResult {
  name: string;
  result: unknown;
}

export interface E2eNavHooks {
  /** Opens a page above the current one, as the app's own callers do; resolves with its result. */
  open(name: string, args?: Record<string, string>): Promise<unknown>;
  /** The results of the pages opened through `open`, in the order they closed. */
  results: OpenedResult[];
}

type HookHost = { __orvaNav?: E2eNavHooks };

// The navigator's helper, seen with the plain texts a journey passes in.
const open = pushNamed as unknown as (
  name: string,
  args: Record<string, string>,
) => Promise<unknown>;

/**
 * The test build's navigation hook on `window.__orvaNav`, so a journey can open a page whose
 * opener is not built yet and read what it closes with. Installed only in the test build.
 */
export function installE2eHooks(host: HookHost = globalThis as HookHost): E2eNavHooks {
  const results: OpenedResult[] = [];
  const hooks: E2eNavHooks = {
    results,
    async open(name, args = {}) {
      const result = await open(name, args);
      results.push({ name, result });
      return result;
    },
  };
  host.__orvaNav = hooks;
  return hooks;
}
