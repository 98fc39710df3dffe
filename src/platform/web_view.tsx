import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import {
  canonicalOrigin,
  handleNavigationRequest,
  mayRunScript,
  navigationDecision,
  originOf,
  useReportHandle,
  type WebViewHandle,
  type WebViewProps,
} from './web_view_types';

export type { WebViewHandle, WebViewMessage, WebViewProps } from './web_view_types';

/** Defines `window[name].postMessage` before the page's own scripts run. */
function channelScript(name: string | undefined): string | undefined {
  if (!name) return undefined;
  const key = JSON.stringify(name);
  return (
    `(function(){var k=${key};if(window[k])return;window[k]={postMessage:function(m){` +
    `window.ReactNativeWebView.postMessage(String(m));}};})();true;`
  );
}

/** Runs `script` only if the page it lands in is still of `origin` when it runs. */
function guardedScript(script: string, origin: string): string {
  const expected = JSON.stringify(canonicalOrigin(origin));
  return `if((location.protocol+'//'+location.host).toLowerCase()===${expected}){${script};}true;`;
}

/** The address to load for a given one: web pages only; anything else shows nothing. */
function loadable(url: string): string {
  return navigationDecision(url) === 'load' ? url : '';
}

/**
 * The phone's web view: pages run their scripts without restriction, the view takes vertical drags
 * itself and has a transparent background. Web pages stay inside it; calls, e-mails, WhatsApp and
 * the page's own launch schemes go to the system; every other scheme is refused.
 */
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
  const view = useRef<NativeWebView>(null);
  const [uri, setUri] = useState(() => loadable(url));
  const given = useRef(url);
  /** The address of the page on screen, as the view last reported it. */
  const shown = useRef(loadable(url));
  const settings = useRef({ launchSchemes, scriptOrigin });
  useEffect(() => {
    settings.current = { launchSchemes, scriptOrigin };
  });

  // A new address from the page is loaded as soon as it is given.
  useEffect(() => {
    if (url !== given.current) {
      given.current = url;
      shown.current = loadable(url);
      setUri(loadable(url));
    }
  }, [url]);

  const handle = useMemo<WebViewHandle>(
    () => ({
      loadUrl(next) {
        if (navigationDecision(next) !== 'load') return;
        if (next === given.current) {
          // The same source would not load again: navigate the page itself.
          view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(next)});true;`);
          return;
        }
        given.current = next;
        shown.current = next;
        setUri(next);
      },
      evaluateJavascript(script) {
        const origin = settings.current.scriptOrigin;
        if (!origin || !mayRunScript(shown.current, origin)) return;
        view.current?.injectJavaScript(guardedScript(script, origin));
      },
      reload() {
        view.current?.reload();
      },
    }),
    [],
  );

  useReportHandle(handle, onCreated);

  if (uri === '') return null;
  return (
    <NativeWebView
      ref={view}
      testID={testID}
      source={{ uri }}
      style={[styles.transparent, style]}
      // Every address reaches the navigation handler below, which decides where it goes.
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      nestedScrollEnabled
      scrollEnabled={scrollable}
      bounces={scrollable}
      overScrollMode={scrollable ? 'always' : 'never'}
      showsHorizontalScrollIndicator={scrollable}
      showsVerticalScrollIndicator={scrollable}
      setBuiltInZoomControls={scrollable}
      injectedJavaScriptBeforeContentLoaded={channelScript(messageChannel)}
      onShouldStartLoadWithRequest={(request) =>
        handleNavigationRequest(request.url, {
          launchSchemes: settings.current.launchSchemes,
          isTopFrame: request.isTopFrame ?? true,
        })
      }
      onNavigationStateChange={(state) => {
        shown.current = state.url;
      }}
      onLoadStart={(e) => {
        shown.current = e.nativeEvent.url;
        onPageStarted?.(e.nativeEvent.url);
      }}
      onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url)}
      onMessage={(e) =>
        onMessage?.({ data: e.nativeEvent.data, origin: originOf(e.nativeEvent.url) })
      }
    />
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
