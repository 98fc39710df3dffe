import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { originOf, useReportHandle, type WebViewHandle, type WebViewProps } from './web_view_types';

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

/**
 * The phone's web view: pages run their scripts without restriction, the view takes vertical drags
 * itself and has a transparent background.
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
}: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  const [uri, setUri] = useState(url);
  const shown = useRef(url);

  // A new address from the page is loaded as soon as it is given.
  useEffect(() => {
    if (url !== shown.current) {
      shown.current = url;
      setUri(url);
    }
  }, [url]);

  const handle = useMemo<WebViewHandle>(
    () => ({
      loadUrl(next) {
        if (next === shown.current) {
          // The same source would not load again: navigate the page itself.
          view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(next)});true;`);
          return;
        }
        shown.current = next;
        setUri(next);
      },
      evaluateJavascript(script) {
        view.current?.injectJavaScript(`${script};true;`);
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
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      nestedScrollEnabled
      injectedJavaScriptBeforeContentLoaded={channelScript(messageChannel)}
      onLoadStart={(e) => onPageStarted?.(e.nativeEvent.url)}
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
