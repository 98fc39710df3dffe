// Contract of the in-app web view. The phone twin (web_view.tsx) wraps react-native-webview; the
// browser twin (web_view.web.tsx) is an iframe that can only observe pages of its own origin; the
// Jest fake (test/fakes/web_view.tsx) lets tests drive navigations and messages.
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { intentLaunchOrder, NEVER_LAUNCHED_SCHEMES, readIntentAddress } from './app_links';
import { debugLog } from './debug_log';
import { linking } from './linking';

/** A text a loaded page sent to the app, with the origin of the page that sent it. */
export interface WebViewMessage {
  data: string;
  /** "scheme://host[:port]" of the sender; "" when it cannot be told. */
  origin: string;
}

/** What a page can ask of a shown web view (the web view's controller). */
export interface WebViewHandle {
  /** Loads `url`, even when it is the address already shown. */
  loadUrl(url: string): void;
  /**
   * Runs a script in the page that is shown, only while that page is of the view's
   * `scriptOrigin`; in any other page (and in a view without `scriptOrigin`) nothing runs.
   */
  evaluateJavascript(script: string): void;
  /** Loads the page that is shown again. */
  reload(): void;
}

export interface WebViewProps {
  /** The address to show; a new address is loaded as soon as it is given. "" shows nothing. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A page begins to load; called once per page with its address. */
  onPageStarted?: (url: string) => void;
  /** A page has finished loading (or failed to); called once per page with its address. */
  onPageFinished?: (url: string) => void;
  /** A page sent a text to the app (see `messageChannel`). */
  onMessage?: (message: WebViewMessage) => void;
  /**
   * The name of the object pages call to send texts: `window[messageChannel].postMessage(text)`.
   * Pages may also use `window.ReactNativeWebView.postMessage` on the phone and
   * `window.parent.postMessage` in the browser.
   */
  messageChannel?: string;
  /** Called once the view can take commands. */
  onCreated?: (handle: WebViewHandle) => void;
  /**
   * Schemes this page hands to the system besides "tel", "mailto" and "whatsapp", without the
   * colon; `ANY_APP_SCHEME` hands every scheme of another app (a payment page's bank and wallet
   * apps), never one of `NEVER_LAUNCHED_SCHEMES`.
   */
  launchSchemes?: readonly string[];
  /** "scheme://host[:port]" of the pages that `evaluateJavascript` may run in. */
  scriptOrigin?: string;
  /**
   * False holds the page still: no scrolling either way, no scroll bars, no zoom and, on iOS, no
   * bounce past its edges (default true).
   */
  scrollable?: boolean;
}

/** Schemes every web view hands to the system: calls, e-mails and WhatsApp chats. */
export const SYSTEM_SCHEMES: readonly string[] = ['tel', 'mailto', 'whatsapp'];

/** In `launchSchemes`: every scheme of another app goes to the system. */
export const ANY_APP_SCHEME = '*';

/**
 * What a web view does with an address it is asked to show: web pages stay inside the view, the
 * system's schemes (and the page's own additions) go to the app that handles them, and anything
 * else is refused; scripts, inline data, files and local content always are.
 */
export type NavigationDecision = 'load' | 'launch' | 'refuse';

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1]!.toLowerCase() : '';
}

export function navigationDecision(
  url: string,
  launchSchemes: readonly string[] = [],
): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') {
    return /^https?:\/\/[^/?#]+/i.test(url.trim()) ? 'load' : 'refuse';
  }
  // The empty documents a page's own frames start with.
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  if (scheme === '' || NEVER_LAUNCHED_SCHEMES.includes(scheme)) return 'refuse';
  const extra = launchSchemes.map((s) => s.replace(/:$/, '').toLowerCase());
  if (SYSTEM_SCHEMES.includes(scheme) || extra.includes(scheme) || extra.includes(ANY_APP_SCHEME)) {
    return 'launch';
  }
  return 'refuse';
}

/**
 * Hands a link to the app that opens it. An Android "intent:" address is opened as the platform
 * does: the app's own address, else its fallback page, else the app's store page.
 */
async function launch(url: string): Promise<void> {
  const intent = schemeOf(url) === 'intent' ? readIntentAddress(url) : null;
  const tries = intent ? intentLaunchOrder(intent) : [url];
  for (const address of tries) {
    try {
      await linking.openURL(address);
      return;
    } catch {
      // The next address, if any.
    }
  }
  debugLog(`No application opens a ${schemeOf(url)}: link`);
}

/**
 * Decides a navigation the shown page asked for; true lets the view load it. A link for the
 * system is opened with the platform's link launcher, and only when the page itself (not a frame
 * inside it) navigates.
 */
export function handleNavigationRequest(
  url: string,
  { launchSchemes, isTopFrame = true }: { launchSchemes?: readonly string[]; isTopFrame?: boolean },
): boolean {
  const decision = navigationDecision(url, launchSchemes);
  if (decision === 'load') return true;
  if (decision === 'launch' && isTopFrame) {
    void launch(url);
  } else {
    debugLog(`A web view refused a ${schemeOf(url) || 'relative'} address`);
  }
  return false;
}

/** An origin as pages report it: lower case, without the scheme's default port. */
export function canonicalOrigin(url: string): string {
  return originOf(url).replace(/^(https:\/\/[^/]*):443$|^(http:\/\/[^/]*):80$/, '$1$2');
}

/** Whether a view whose scripts belong to `scriptOrigin` may run one in the page at `shownUrl`. */
export function mayRunScript(shownUrl: string, scriptOrigin: string | undefined): boolean {
  if (!scriptOrigin) return false;
  const expected = canonicalOrigin(scriptOrigin);
  return expected !== '' && canonicalOrigin(shownUrl) === expected;
}

/** "scheme://host[:port]" of an absolute address, in lower case; "" for anything else. */
export function originOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  return m ? `${m[1]}://${m[2]}`.toLowerCase() : '';
}

/** Hands a web view's controller to its page once, when the view first mounts. */
export function useReportHandle(
  handle: WebViewHandle,
  onCreated?: (handle: WebViewHandle) => void,
) {
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCreated?.(handle);
  }, [handle, onCreated]);
}
