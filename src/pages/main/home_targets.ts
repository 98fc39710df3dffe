import { ensureSignedIn, type SignInClosed } from '@/classes/session';
import { decodeJson, isJsonObject, JsonFormatError, type JsonObject } from '@/core/json_reader';
import { crashReporting } from '@/platform/crash_reporting';
import { linking } from '@/platform/linking';
import { pushNamed, type RouteArgs } from '@/routes/navigator';
import type { RouteName } from '@/routes/routes';
import type { FreeArgsRouteName, RouteArgsOf } from '@/routes/route_contract';

// What a banner's or a shortcut item's target name opens. Names are compared exactly, in the
// table's order; a name the table lacks opens nothing.

export type TargetAction =
  | { kind: 'page'; route: RouteName; args: RouteArgs; signInFirst: boolean }
  | { kind: 'url'; url: string }
  | { kind: 'none' };

type Params = JsonObject | null;

interface TargetRule {
  needsParams: boolean;
  signInFirst: boolean;
  /** The route and its arguments, or an outside link; `params` is present when needed. */
  open: (
    params: JsonObject,
    title: string,
  ) => { route: RouteName; args: RouteArgs } | { url: string };
}

function text(params: JsonObject, key: string): string {
  const value = params[key];
  if (typeof value !== 'string') throw new JsonFormatError(`Expected "${key}" to be a text`);
  return value;
}

function wholeNumberText(params: JsonObject, key: string): string {
  const value = text(params, key).trim();
  if (!/^[+-]?\d+$/.test(value))
    throw new JsonFormatError(`Expected "${key}" to be a whole number`);
  return String(Number(value));
}

/** A page target; the route's required arguments are checked here, where they are built. */
function page<N extends RouteName>(
  route: N,
  ...[args]: N extends FreeArgsRouteName ? [RouteArgs?] : [RouteArgsOf<N>]
): { route: RouteName; args: RouteArgs } {
  return { route, args: args ?? {} };
}

export const TARGETS: readonly (readonly [name: string, rule: TargetRule])[] = [
  [
    'Article',
    {
      needsParams: true,
      signInFirst: false,
      open: (p) => page('/article/detail', { id: wholeNumberText(p, 'article_id') }),
    },
  ],
  [
    'Articles',
    {
      needsParams: true,
      signInFirst: false,
      open: (p) => page('/article/category', { category: text(p, 'article_category') }),
    },
  ],
  ['URL', { needsParams: true, signInFirst: false, open: (p) => ({ url: text(p, 'url') }) }],
  [
    'Report Vehicle Claim',
    { needsParams: false, signInFirst: true, open: () => page('/mv/report/claim/verify-policy') },
  ],
  ['Track Claim', { needsParams: false, signInFirst: false, open: () => page('/mv/claim/track') }],
  [
    'Spin Wheel',
    { needsParams: false, signInFirst: true, open: (_, title) => page('/spin-wheel', { title }) },
  ],
  [
    'Contacts',
    { needsParams: false, signInFirst: false, open: (_, title) => page('/contacts', { title }) },
  ],
  [
    'Places',
    {
      needsParams: true,
      signInFirst: false,
      open: (p) => {
        const category = text(p, 'place_category');
        return page('/place/cities', { title: category, category });
      },
    },
  ],
  ['Profile', { needsParams: false, signInFirst: true, open: () => page('/profile') }],
  [
    'Product Categories',
    {
      needsParams: true,
      signInFirst: false,
      open: (p) => page('/product/category', { category: text(p, 'product_category_name') }),
    },
  ],
];

function readParams(data: string | null): Params {
  if (data === null) return null;
  const json = decodeJson(data);
  if (!isJsonObject(json)) throw new JsonFormatError('Expected the target data to be an object');
  return json;
}

/**
 * What a target opens. Throws when the data is not a JSON object or a parameter is missing or of
 * the wrong kind; a target that needs parameters and has none opens nothing.
 */
export function resolveTarget(
  target: string,
  data: string | null,
  title: string | null = null,
): TargetAction {
  const params = readParams(data);
  const rule = TARGETS.find(([name]) => name === target)?.[1];
  if (!rule || (rule.needsParams && params === null)) return { kind: 'none' };
  const opened = rule.open(params ?? {}, title ?? '');
  if ('url' in opened) return { kind: 'url', url: opened.url };
  return { kind: 'page', ...opened, signInFirst: rule.signInFirst };
}

/** Only web links leave the app from the home feed. */
function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

async function launch(url: string): Promise<void> {
  if (!isWebLink(url) || !(await linking.canOpenURL(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  void linking.openURL(url).catch((error: unknown) => crashReporting.recordError(error));
}

/**
 * A tap on a banner or shortcut item. Failures (bad data, a link that cannot be launched) open
 * nothing and go to crash reporting.
 */
export async function handleTapTarget(
  target: string,
  data: string | null,
  {
    title = null,
    refresh,
  }: {
    title?: string | null;
    /** Runs after a sign-in page opened first has closed. */
    refresh: (closed: SignInClosed) => void;
  },
): Promise<void> {
  try {
    const action = resolveTarget(target, data, title);
    if (action.kind === 'none') return;
    if (action.kind === 'url') return await launch(action.url);
    if (action.signInFirst && !(await ensureSignedIn(refresh))) return;
    // `page()` checked the arguments against the route when the target was built.
    void pushNamed(action.route as FreeArgsRouteName, action.args);
  } catch (error) {
    crashReporting.recordError(error);
  }
}
