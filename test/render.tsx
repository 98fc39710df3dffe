import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement } from 'react';
import { initialWindowMetrics, type EdgeInsets } from 'react-native-safe-area-context';

import { MyApp } from '@/main';
import { currentRouteName, pushNamed, type RouteArgs } from '@/routes/navigator';
import { Routes, type RouteName } from '@/routes/routes';
import { registerPages } from '@/routes/pages';

registerPages();

/** Lets pending timers, promises and navigation transitions settle. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

function Launcher({
  name,
  args,
  onResult,
}: {
  name: string;
  args: RouteArgs;
  onResult: (r: unknown) => void;
}) {
  // The host page under test pushes the page, so its result can be observed like a caller would.
  useEffect(() => {
    void pushNamed(name as RouteName, args).then(onResult);
    // Pushed once, when the host page first mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export interface RenderOptions {
  /** The phone's safe-area insets (none unless given). */
  insets?: Partial<EdgeInsets>;
}

// The safe-area stand-in hands every provider these metrics.
function setInsets(insets: Partial<EdgeInsets> = {}) {
  Object.assign(initialWindowMetrics!.insets, { top: 0, right: 0, bottom: 0, left: 0, ...insets });
}

export interface PageHandle {
  /** Resolves with the page's result once it closes (undefined when left without one). */
  result: Promise<unknown>;
}

/**
 * Mounts the app with the page `name` opened above an empty host page, inside the navigator,
 * theme and overlay host; `result` reports what the page closes with.
 */
export async function renderPage(
  name: string,
  args: RouteArgs = {},
  { insets }: RenderOptions = {},
): Promise<PageHandle> {
  setInsets(insets);
  let resolveResult!: (value: unknown) => void;
  const result = new Promise<unknown>((resolve) => (resolveResult = resolve));
  const Host: ComponentType = () => <Launcher name={name} args={args} onResult={resolveResult} />;
  render(<MyApp initialRouteName="/__host" extraScreens={[{ name: '/__host', page: Host }]} />);
  // Wait until the page is on top (fonts load and the push runs first); an unknown name opens
  // nothing, so it is given a few turns only.
  const target = Routes.resolve(name)?.name;
  for (let turn = 0; turn < (target ? 50 : 2); turn++) {
    await settle(turn < 2 ? 0 : 10);
    if (target && currentRouteName() === target) break;
  }
  return { result };
}

/** Mounts a bare element as the only page, inside the same providers as the app. */
export async function renderInApp(element: ReactElement, { insets }: RenderOptions = {}) {
  setInsets(insets);
  const Page: ComponentType = () => element;
  render(<MyApp initialRouteName="/__test" extraScreens={[{ name: '/__test', page: Page }]} />);
  await settle();
  return screen;
}

/** Mounts the app the way a cold start does, on its first route. */
export async function renderApp(initialRouteName = '/splash', initialArgs?: RouteArgs) {
  setInsets();
  render(<MyApp initialRouteName={initialRouteName} initialArgs={initialArgs} />);
  await settle();
  return screen;
}
