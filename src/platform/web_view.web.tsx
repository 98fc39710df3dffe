import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  handleNavigationRequest,
  mayRunScript,
  navigationDecision,
  originOf,
  useReportHandle,
  type WebViewHandle,
  type WebViewProps,
} from './web_view_types';

export type { WebViewHandle, WebViewMessage, WebViewProps } from './web_view_types';

// The browser's web view: an iframe on the app's own origin, a convenience of the test build and
// not an isolation boundary. A page of the app's own origin can be observed (its address on every
// load, scripts, the message channel, its links); a page of another origin is shown but reports
// nothing, as the browser keeps its address and window from us.

interface NavigateEventLike {
  destination?: { url?: string; sameDocument?: boolean };
  navigationType?: string;
  formData?: unknown;
  cancelable?: boolean;
  preventDefault(): void;
}

/** The parts of the frame's window used here (the Navigation API is not in every browser). */
interface FrameWindow {
  navigation?: {
    addEventListener(type: 'navigate', listener: (e: NavigateEventLike) => void): void;
  };
  document: {
    addEventListener(type: 'click', listener: (e: MouseEvent) => void, capture: boolean): void;
  };
  location: { replace(url: string): void };
  eval(script: string): unknown;
}

/** The link a click in the page follows, if any. */
function clickedLink(event: MouseEvent): string | null {
  const target = event.target as { closest?: (selector: string) => unknown } | null;
  const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
  return anchor ? anchor.href : null;
}

/** The frame's address, or null when the page is not of our origin (or there is none yet). */
function readAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    if (!href || href === 'about:blank') return null;
    return originOf(href) === ownOrigin() ? href : null;
  } catch {
    // A page of another origin: the browser refuses to tell its address.
    return null;
  }
}

function ownOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin.toLowerCase();
}

export function WebView({
  url,
  style,
  testID,
  onPageStarted,
  onPageFinished,
  onMessage,
  messageChannel,
  onCreated,
  launchSchemes,
  scriptOrigin,
  scrollable = true,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const props = useRef({
    onPageStarted,
    onPageFinished,
    onMessage,
    messageChannel,
    launchSchemes,
    scriptOrigin,
  });
  useEffect(() => {
    props.current = {
      onPageStarted,
      onPageFinished,
      onMessage,
      messageChannel,
      launchSchemes,
      scriptOrigin,
    };
  });
  /** The address whose start was reported and whose finish is still due. */
  const startedFor = useRef<string | null>(null);
  const shown = useRef('');
  /** A page has been loaded into the frame once. */
  const loaded = useRef(false);

  const reportStart = useCallback((address: string) => {
    if (startedFor.current !== null || originOf(address) !== ownOrigin()) return;
    startedFor.current = address;
    props.current.onPageStarted?.(address);
  }, []);

  const navigate = useCallback(
    (next: string) => {
      const frame = frameRef.current;
      shown.current = next;
      if (!frame || next === '' || navigationDecision(next) !== 'load') return;
      startedFor.current = null;
      reportStart(next);
      // Only the first page is the frame's source; later ones take the shown page's place, so the
      // frame adds nothing to the browser's history (its Back follows the app's pages alone).
      const win = frame.contentWindow as unknown as FrameWindow | null;
      if (loaded.current && win) win.location.replace(next);
      else frame.src = next;
    },
    [reportStart],
  );

  const deliver = useCallback((data: string, origin: string) => {
    props.current.onMessage?.({ data, origin });
  }, []);

  const handleLoad = useCallback(() => {
    const frame = frameRef.current;
    if (!frame) return;
    loaded.current = true;
    const address = readAddress(frame);
    if (address === null) {
      startedFor.current = null;
      return;
    }
    const win = frame.contentWindow as unknown as FrameWindow;
    const allowed = (link: string) =>
      handleNavigationRequest(link, { launchSchemes: props.current.launchSchemes });
    // Links to other schemes go to the system or nowhere, never into the frame.
    win.document.addEventListener(
      'click',
      (e) => {
        const link = clickedLink(e);
        if (link !== null && navigationDecision(link, props.current.launchSchemes) !== 'load') {
          e.preventDefault();
          allowed(link);
        }
      },
      true,
    );
    // Later navigations of this page report their start before the next page arrives.
    win.navigation?.addEventListener('navigate', (e) => {
      const destination = e.destination;
      if (!destination?.url || destination.sameDocument) return;
      if (navigationDecision(destination.url) !== 'load') {
        // A script's navigation to another scheme: decided here like a click, where it can be.
        if (e.cancelable) {
          e.preventDefault();
          allowed(destination.url);
        }
        return;
      }
      if (e.navigationType === 'push' && e.formData == null && e.cancelable) {
        // The page moves on (a link, a script): it replaces itself instead, so the frame leaves no
        // entries in the browser's history that Back would step through after the page is gone.
        e.preventDefault();
        win.location.replace(destination.url);
        return;
      }
      reportStart(destination.url);
    });
    const channel = props.current.messageChannel;
    if (channel) {
      const origin = originOf(address);
      (win as unknown as Record<string, unknown>)[channel] = {
        postMessage: (message: unknown) => deliver(String(message), origin),
      };
    }
    if (startedFor.current === null) props.current.onPageStarted?.(address);
    startedFor.current = null;
    props.current.onPageFinished?.(address);
  }, [deliver, reportStart]);

  // Messages sent with window.parent.postMessage, from this frame only.
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      if (typeof event.data !== 'string') return;
      deliver(event.data, (event.origin ?? '').toLowerCase());
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [deliver]);

  useEffect(() => {
    if (url !== shown.current) navigate(url);
  }, [url, navigate]);

  const handle = useMemo<WebViewHandle>(
    () => ({
      loadUrl: navigate,
      evaluateJavascript(script) {
        const frame = frameRef.current;
        const address = frame && readAddress(frame);
        if (!frame || !address || !mayRunScript(address, props.current.scriptOrigin)) return;
        try {
          (frame.contentWindow as unknown as FrameWindow).eval(script);
        } catch {
          // The page's own error; the page stays as it is.
        }
      },
      reload() {
        const frame = frameRef.current;
        const current = (frame && readAddress(frame)) ?? shown.current;
        if (current !== '') navigate(current);
      },
    }),
    [navigate],
  );

  const setFrame = useCallback(
    (frame: HTMLIFrameElement | null) => {
      frameRef.current = frame;
      if (frame && url !== '' && shown.current !== url) navigate(url);
    },
    // Only the first attachment loads; later addresses come through the effect above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useReportHandle(handle, onCreated);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={setFrame}
        onLoad={handleLoad}
        title={testID ?? 'web view'}
        style={frameStyle}
        scrolling={scrollable ? undefined : 'no'}
      />
    </View>
  );
}

const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
  display: 'block',
};

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', overflow: 'hidden' },
});
