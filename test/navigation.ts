// The navigation recorder of the page tests: which pages a test's taps open by name, and where
// the app leaves to. The recorded pages do not open; each gives back what `answer` says.
import * as navigator from '@/routes/navigator';
import type { RouteArgs } from '@/routes/navigator';

export type Opened = [name: string, args: RouteArgs];

export interface NavigationRecord {
  /** The recorded pages, in the order they were asked for, with their arguments ({} for none). */
  readonly opened: Opened[];
  /** Every page asked for by name, recorded or opened, with its arguments ({} for none). */
  readonly asked: Opened[];
  /**
   * Where the app left to, in order: "first" for a return to the first page, "reset <name>" for a
   * page that replaced every other. Recorded only with `recordLeaving`.
   */
  readonly left: string[];
}

export interface RecordOptions {
  /** The names recorded instead of opening: a list, a test, or every name (the default). */
  record?: readonly string[] | ((name: string) => boolean);
  /** What a recorded page closes with (nothing unless given); it may also change the session. */
  answer?: (name: string, args: RouteArgs) => unknown;
  /** Also record a return to the first page and a page opened in place of every other. */
  recordLeaving?: boolean;
}

type Push = (name: string, args?: RouteArgs) => Promise<unknown>;

/**
 * Starts recording for the current test; `jest.restoreAllMocks()` (in `afterEach`) ends it. The
 * names not recorded open as usual.
 */
export function recordNavigation({
  record,
  answer,
  recordLeaving = false,
}: RecordOptions = {}): NavigationRecord {
  const opened: Opened[] = [];
  const asked: Opened[] = [];
  const left: string[] = [];
  const recorded =
    record === undefined
      ? () => true
      : typeof record === 'function'
        ? record
        : (name: string) => record.includes(name);
  const real = navigator.pushNamed as unknown as Push;
  (jest.spyOn(navigator, 'pushNamed') as unknown as jest.SpyInstance).mockImplementation(
    async (name: string, args?: RouteArgs) => {
      asked.push([name, args ?? {}]);
      if (!recorded(name)) return real(name, args);
      opened.push([name, args ?? {}]);
      return answer?.(name, args ?? {});
    },
  );
  if (recordLeaving) {
    jest.spyOn(navigator, 'popUntilFirst').mockImplementation(() => void left.push('first'));
    (jest.spyOn(navigator, 'pushNamedAndRemoveUntil') as unknown as jest.SpyInstance)
      // A replacing page closes with nothing.
      .mockImplementation(async (name: string) => void left.push(`reset ${name}`));
  }
  return { opened, asked, left };
}

/** Records the pages named (they do not open) and lets every other one open as usual. */
export function recordOpened(names: readonly string[], onOpen?: (name: string) => void): Opened[] {
  return recordNavigation({ record: names, answer: (name) => void onOpen?.(name) }).opened;
}
