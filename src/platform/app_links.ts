// Addresses a web view hands to the phone's other apps (a bank's or a wallet's), and how an
// Android "intent:" address becomes one the link launcher can open.

/** The app's own scheme (app.config.ts `scheme`): its deep links. */
export const APP_SCHEME = 'orva';

/**
 * Schemes a page may never hand anywhere: scripts, inline or local content, the app's files, a
 * page's source, and the app's own deep links.
 */
export const NEVER_LAUNCHED_SCHEMES: readonly string[] = [
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'about',
  'content',
  'view-source',
  APP_SCHEME,
];

/** What an Android "intent:" address names: the app's own address, its package, a fallback. */
export interface IntentAddress {
  /** The address for the app itself ("scheme:" and the intent's path), when it names a scheme. */
  appUrl?: string;
  package?: string;
  /** "S.browser_fallback_url", only when it is a web address. */
  fallbackUrl?: string;
}

/**
 * Reads "intent://host/path#Intent;scheme=bank;package=id.bank.app;S.browser_fallback_url=…;end",
 * as Chrome does: the part before "#Intent" with the intent's scheme is the app's own address.
 * Null for an address that is no intent.
 */
export function readIntentAddress(url: string): IntentAddress | null {
  const m = /^intent:([^#]*)#Intent;(.*?);?end;?$/is.exec(url.trim());
  if (!m) return null;
  const [, path, body] = m;
  const extras = new Map<string, string>();
  for (const part of body!.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const value = part.slice(eq + 1);
    try {
      extras.set(part.slice(0, eq), decodeURIComponent(value));
    } catch {
      extras.set(part.slice(0, eq), value);
    }
  }
  const out: IntentAddress = {};
  const scheme = extras.get('scheme')?.toLowerCase();
  if (scheme && /^[a-z][a-z0-9+.-]*$/.test(scheme) && !NEVER_LAUNCHED_SCHEMES.includes(scheme)) {
    out.appUrl = `${scheme}:${path}`;
  }
  const pkg = extras.get('package');
  if (pkg && /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(pkg)) out.package = pkg;
  const fallback = extras.get('S.browser_fallback_url');
  if (fallback && /^https?:\/\/[^/?#]+/i.test(fallback)) out.fallbackUrl = fallback;
  return out;
}

/**
 * The addresses to try, in order, for an "intent:" address: the app itself, then its fallback
 * page, then the app's store page when only the package is named.
 */
export function intentLaunchOrder(intent: IntentAddress): string[] {
  const order: string[] = [];
  if (intent.appUrl) order.push(intent.appUrl);
  if (intent.fallbackUrl) order.push(intent.fallbackUrl);
  else if (intent.package) order.push(`market://details?id=${intent.package}`);
  return order;
}
