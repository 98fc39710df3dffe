import { act, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import {
  handleNavigationRequest,
  mayRunScript,
  navigationDecision,
  originOf,
  useReportHandle,
  type WebViewHandle,
  type WebViewMessage,
  type WebViewProps,
} from '@/platform/web_view_types';

export type { WebViewHandle, WebViewMessage, WebViewProps } from '@/platform/web_view_types';

/** One mounted fake web view, as a test sees it. */
export class FakeWebView {
  /** Every address the view was told to load (by `url` or `loadUrl`), in order. */
  readonly loads: string[] = [];
  /** Scripts `evaluateJavascript` ran in the shown page. */
  readonly scripts: string[] = [];
  /** Scripts it was given while the shown page was not of the view's `scriptOrigin`. */
  readonly refusedScripts: string[] = [];
  /** The address of the page on screen. */
  shown = '';
  reloads = 0;
  mounted = true;

  constructor(public props: WebViewProps) {}

  update(props: WebViewProps) {
    this.props = props;
  }
  load(url: string) {
    // As the real views do, only web pages load; other addresses show nothing.
    if (navigationDecision(url) !== 'load') return;
    this.loads.push(url);
    this.shown = url;
  }
  evaluate(script: string) {
    const ran = mayRunScript(this.shown, this.props.scriptOrigin);
    (ran ? this.scripts : this.refusedScripts).push(script);
  }
  reload() {
    this.reloads += 1;
  }
  unmount() {
    this.mounted = false;
  }
}

const views: FakeWebView[] = [];

/** Drives the fake web views of the current test. */
export const webViews = {
  /** The most recently mounted view that is still mounted. */
  current(): FakeWebView {
    const view = [...views].reverse().find((v) => v.mounted);
    if (!view) throw new Error('No web view is shown');
    return view;
  },
  all(): readonly FakeWebView[] {
    return views;
  },
  /**
   * The shown page asks to go to `url` (a tapped link, a redirect): the view's navigation handler
   * decides, and launches a link for the system. True when the view would load it.
   */
  async request(url: string, { isTopFrame = true }: { isTopFrame?: boolean } = {}) {
    const view = webViews.current();
    let allowed = false;
    await act(async () => {
      allowed = handleNavigationRequest(url, {
        launchSchemes: view.props.launchSchemes,
        isTopFrame,
      });
    });
    return allowed;
  },
  /** A page starts loading in the shown view. */
  async start(url: string) {
    const view = webViews.current();
    view.shown = url;
    await act(async () => view.props.onPageStarted?.(url));
  },
  /** A page finishes loading in the shown view. */
  async finish(url: string) {
    const view = webViews.current();
    await act(async () => view.props.onPageFinished?.(url));
  },
  /** A whole navigation the handler lets through: the page starts and then finishes loading. */
  async navigate(url: string) {
    if (!(await webViews.request(url))) return;
    await webViews.start(url);
    await webViews.finish(url);
  },
  /** The shown page sends a text to the app. */
  async postMessage(data: string, origin = originOf(webViews.current().loads.at(-1) ?? '')) {
    const view = webViews.current();
    const message: WebViewMessage = { data, origin };
    await act(async () => view.props.onMessage?.(message));
  },
};

export function WebView(props: WebViewProps) {
  const [view] = useState(() => {
    const entry = new FakeWebView(props);
    views.push(entry);
    return entry;
  });
  useLayoutEffect(() => view.update(props));
  const { url, onCreated } = props;
  useLayoutEffect(() => {
    if (url !== '') view.load(url);
  }, [url, view]);

  const handle = useMemo<WebViewHandle>(
    () => ({
      loadUrl: (next) => view.load(next),
      evaluateJavascript: (script) => view.evaluate(script),
      reload: () => view.reload(),
    }),
    [view],
  );

  useReportHandle(handle, onCreated);
  useEffect(() => () => view.unmount(), [view]);

  return <View testID={props.testID ?? 'web_view'} style={props.style} />;
}

export function resetWebViews() {
  views.length = 0;
}
