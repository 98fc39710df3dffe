// Shared steps of the claim pages' tests (imported by tests only).
import { screen, within } from '@testing-library/react-native';

import * as navigator from '@/routes/navigator';

type Open = (name: string, args?: navigator.RouteArgs) => Promise<unknown>;

/**
 * Records the pages opened by `names` (they do not open) and lets every other name open as usual.
 * Call in `beforeEach`; restore with `jest.restoreAllMocks()`.
 */
export function recordOpened(
  names: readonly string[],
  onOpen?: (name: string) => void,
): [string, navigator.RouteArgs][] {
  const opened: [string, navigator.RouteArgs][] = [];
  const real = navigator.pushNamed as unknown as Open;
  (jest.spyOn(navigator, 'pushNamed') as unknown as jest.SpyInstance).mockImplementation(
    async (name: string, args?: navigator.RouteArgs) => {
      if (!names.includes(name)) return real(name, args);
      onOpen?.(name);
      opened.push([name, args ?? {}]);
      return undefined;
    },
  );
  return opened;
}

/** Every text the open dialog shows, joined; empty when no dialog shows. */
export function dialogText(): string {
  const dialog = screen.queryByTestId('dialog');
  if (!dialog) return '';
  return within(dialog)
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .join(' ');
}
