// Contract of the in-app web view. The phone twin (web_view.tsx) wraps react-native-webview; the
// browser twin (web_view.web.tsx) is an iframe that can only observe pages of its own origin; the
// Jest fake (test/fakes/web_view.tsx) lets tests drive navigations and messages.
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
  /** Runs a script in the page that is shown; pages the view cannot reach ignore it. */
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
