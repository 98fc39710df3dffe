import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { crashReporting } from '@/platform/crash_reporting';
import { debugLog } from '@/platform/debug_log';

import { Routes, type RouteName } from './routes';
import {
  type FreeArgsRouteName,
  type RouteArgsOf,
  type RouteResults,
  type RouteResultOf,
} from './route_contract';

export type RouteArgs = Record<string, string>;

/**
 * The argument parameter of an opening call: required for a route with required keys, optional
 * for any other route.
 */
export type ArgsParam<N extends RouteName> = [RouteName] extends [N]
  ? [args?: RouteArgs] // not one name (a misspelt one): the name is what fails
  : [N] extends [never]
    ? [args?: RouteArgs]
    : N extends FreeArgsRouteName
      ? [args?: RouteArgsOf<N>]
      : [args: RouteArgsOf<N>];

/** Route params as the navigator holds them: the page's string arguments plus the result id. */
export type PageParams = RouteArgs & { [RESULT_ID]?: string };

export const RESULT_ID = '__rid';
export const DIALOG_ROUTE = '__dialog';
export const FULL_SCREEN_ROUTE = '__full_screen';

export const navigationRef = createNavigationContainerRef<Record<string, PageParams | undefined>>();

interface Pending {
  resolve: (value: unknown) => void;
  result: unknown;
}

const pending = new Map<string, Pending>();
let nextId = 1;
const routeChangeListeners = new Set<() => void>();

/** Dialog bodies, keyed by the id their route carries. */
const dialogs = new Map<string, (close: (result?: unknown) => void) => ReactNode>();

function newResultId(): string {
  return `r${nextId++}`;
}

function track<T>(id: string): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    pending.set(id, { resolve: resolve as (value: unknown) => void, result: undefined });
  });
}

function whenReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const poll = () => (navigationRef.isReady() ? resolve() : setTimeout(poll, 10));
    poll();
  });
}

/**
 * Whether `name` opens a page. A name without one (a page not built into this build, or a name the
 * table lacks) opens nothing; that is a fault of the opener, so it goes to crash reporting.
 */
function knownOrReport(name: string): boolean {
  if (Routes.resolve(name)) return true;
  debugLog(`No route named "${name}": the current page stays`);
  crashReporting.recordError(new Error(`No page is registered for the route "${name}"`));
  return false;
}

type Opened<N extends RouteName> = Promise<RouteResultOf<N> | undefined>;

/** Opens a page above the current one; resolves with its result, or undefined when left otherwise. */
export async function pushNamed<N extends RouteName>(name: N, ...[args]: ArgsParam<N>): Opened<N> {
  if (!knownOrReport(name)) return undefined;
  await whenReady();
  const id = newResultId();
  const result = track<RouteResultOf<N>>(id);
  navigationRef.dispatch(StackActions.push(name, { ...args, [RESULT_ID]: id }));
  return result;
}

/** Replaces the current page by another one. */
export async function pushReplacementNamed<N extends RouteName>(
  name: N,
  ...[args]: ArgsParam<N>
): Opened<N> {
  if (!knownOrReport(name)) return undefined;
  await whenReady();
  const id = newResultId();
  const result = track<RouteResultOf<N>>(id);
  navigationRef.dispatch(StackActions.replace(name, { ...args, [RESULT_ID]: id }));
  return result;
}

/**
 * Removes every page and opens the route. The pages go as a return to the first one does, and the
 * route takes the first one's place: in a browser the address and the history step back to the
 * first page's entry, so Back never reopens a page of the finished flow.
 */
export async function pushNamedAndRemoveUntil<N extends RouteName>(
  name: N,
  ...[args]: ArgsParam<N>
): Opened<N> {
  if (!knownOrReport(name)) return undefined;
  await whenReady();
  const id = newResultId();
  const result = track<RouteResultOf<N>>(id);
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  navigationRef.dispatch(StackActions.replace(name, { ...args, [RESULT_ID]: id }));
  return result;
}

/**
 * Closes the topmost page, handing `result` to whoever awaited it. A page closes with a result
 * only by naming its route, which types the result: `pop<'/place/cities'>(place.name)`.
 */
export function pop<N extends keyof RouteResults = never>(
  ...[result]: [N] extends [never] ? [] : [result: RouteResults[N]]
): void {
  closeTop(result);
}

/** Closes the topmost page or dialog with any result (the dialog and full-screen routes). */
export function closeTop(result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  const id = (top?.params as PageParams | undefined)?.[RESULT_ID];
  if (id && pending.has(id) && result !== undefined) pending.get(id)!.result = result;
  if (navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop());
  } else if (top && top.name !== '/' && Routes.resolve('/')) {
    // A page opened on its own (a web address typed in the browser) closes to the tab shell.
    navigationRef.reset({ index: 0, routes: [{ name: '/' }] });
  }
}

/** Closes the `count` topmost pages at once (a page and the page that opened it, say). */
export function popTimes(count: number): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop(count));
  }
}

/** Closes every page above the first one. */
export function popUntilFirst(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

/**
 * Shows `render` as a transparent modal route above the current page, so the back action closes
 * it and a page opened from it stands above it. Resolves with the value given to `close`. With
 * `placement` "bottom" the body stands at the foot of the screen, full width (a bottom sheet).
 */
export async function openDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: { dismissible?: boolean; placement?: 'center' | 'bottom' } = {},
): Promise<T | undefined> {
  await whenReady();
  const id = newResultId();
  dialogs.set(id, render as (close: (result?: unknown) => void) => ReactNode);
  const result = track<T>(id);
  navigationRef.dispatch(
    StackActions.push(DIALOG_ROUTE, {
      [RESULT_ID]: id,
      dismissible: options.dismissible === false ? 'false' : 'true',
      placement: options.placement ?? 'center',
    }),
  );
  return result;
}

/**
 * Shows `render` as an opaque full-screen modal route outside the route table (the in-app camera,
 * for example). Resolves with the value given to `close`, or undefined when left by the back action.
 */
export async function openFullScreen<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  await whenReady();
  const id = newResultId();
  dialogs.set(id, render as (close: (result?: unknown) => void) => ReactNode);
  const result = track<T>(id);
  navigationRef.dispatch(StackActions.push(FULL_SCREEN_ROUTE, { [RESULT_ID]: id }));
  return result;
}

export function dialogBody(id: string | undefined) {
  return id ? dialogs.get(id) : undefined;
}

let backHolds = 0;

/**
 * Holds the back action (the system's, the browser's and the bar's) until the returned release is
 * called: meanwhile going back does nothing, so what is running lands on the page that started
 * it. Closing several pages at once, pushing and dialogs closing themselves still pass.
 */
export function holdBack(): () => void {
  backHolds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    backHolds -= 1;
  };
}

/** Whether `action` is a single step back that a held back action refuses. */
export function isHeldBack(action: { type: string; payload?: { count?: number } }): boolean {
  if (backHolds === 0) return false;
  return action.type === 'GO_BACK' || (action.type === 'POP' && (action.payload?.count ?? 1) <= 1);
}

/** Runs `listener` after every change of the route stack; returns the unsubscribe function. */
export function onRouteChange(listener: () => void): () => void {
  routeChangeListeners.add(listener);
  return () => routeChangeListeners.delete(listener);
}

function collectIds(state: NavigationState | undefined, into: Set<string>) {
  if (!state) return;
  for (const route of state.routes) {
    const id = (route.params as PageParams | undefined)?.[RESULT_ID];
    if (id) into.add(id);
    collectIds(route.state as NavigationState | undefined, into);
  }
}

/** Wired to the container's state changes: resolves the results of pages that went away. */
export function handleStateChange(state: NavigationState | undefined): void {
  const present = new Set<string>();
  collectIds(state, present);
  for (const [id, entry] of pending) {
    if (present.has(id)) continue;
    pending.delete(id);
    dialogs.delete(id);
    entry.resolve(entry.result);
  }
  for (const listener of [...routeChangeListeners]) listener();
}

/** The name of the topmost route, for analytics and tests. */
export function currentRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}
