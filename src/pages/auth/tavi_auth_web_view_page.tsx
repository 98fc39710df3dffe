import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APIClient, type TaviLoginQuery } from '@/classes/api';
import { signIn } from '@/classes/session';
import { showErrorDialog } from '@/classes/ui/dialogs';
import { buildRefreshControl, LoadingStateView } from '@/classes/ui/state_views';
import { deviceInfo } from '@/platform/device_info';
import { WebView, type WebViewHandle } from '@/platform/web_view';
import { originOf } from '@/platform/web_view_types';
import { pop } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { SIGN_IN_INCOMPLETE, t } from './i18n/tavi_auth_web_view_page';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { readTaviCompletion } from './tavi_completion';

/** The query of the Tavi sign-in page's address, in its order. */
export async function taviLoginQuery(pageType: string): Promise<TaviLoginQuery> {
  return {
    deviceId: await deviceInfo.deviceId(),
    osType: deviceInfo.platformName(),
    authorizationPageType: pageType,
  };
}

/**
 * "/signin/tavi": the back-end's Tavi sign-in page ("authorizationPageType" "login" or
 * "register"). When a page of the back-end's own web origin finishes at the completion address,
 * the session is stored, `UserLoggedInEvent` fired and the page closes with the `User`.
 */
export function TaviAuthWebViewPage() {
  const args = useRouteArgs<'/signin/tavi'>();
  const [pageType] = useState(() => args.authorizationPageType ?? 'login');
  const [address, setAddress] = useState('');
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const webView = useRef<WebViewHandle | null>(null);
  const completed = useRef(false);
  const rejected = useRef<string | null>(null);
  const mounted = useRef(true);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const refresh = useCallback(async () => {
    const next = APIClient.instance.getTaviLoginURL(await taviLoginQuery(pageType));
    if (!mounted.current) return;
    setAddress(next);
    webView.current?.loadUrl(next);
  }, [pageType]);

  useEffect(() => {
    mounted.current = true;
    void refresh();
    return () => {
      mounted.current = false;
    };
  }, [refresh]);

  const onPull = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const onPageFinished = async (url: string) => {
    setLoading(false);
    if (completed.current) return;
    const webOrigin = originOf(APIClient.instance.webPageUrl(''));
    const completion = readTaviCompletion(url, webOrigin);
    if (completion.kind === 'none' || completion.kind === 'unsuccessful') return;
    if (completion.kind === 'invalid') {
      // Nothing is stored; the customer stays and may start over with a pull.
      if (rejected.current !== url) showErrorDialog(t(SIGN_IN_INCOMPLETE));
      rejected.current = url;
      return;
    }
    completed.current = true;
    const { accessToken, expiresIn, refreshToken, user } = completion;
    await signIn({ tokens: { accessToken, expiresIn, refreshToken }, user }, { event: true });
    Keyboard.dismiss();
    if (mounted.current) pop<'/signin/tavi'>(user);
  };

  return (
    <View style={styles.page} testID="tavi_sign_in.page">
      <PageAppBar title={t(pageType)} testID="tavi_sign_in.app_bar" />
      {address === '' ? (
        <LoadingStateView />
      ) : (
        <ScrollView
          style={styles.fill}
          refreshControl={buildRefreshControl(refreshing, () => void onPull())}
        >
          <View style={{ height: Math.max(0, height - insets.top - insets.bottom) }}>
            <WebView
              testID="tavi_sign_in.web_view"
              url={address}
              style={styles.fill}
              onCreated={(handle) => (webView.current = handle)}
              onPageStarted={() => setLoading(true)}
              onPageFinished={(url) => void onPageFinished(url)}
            />
            {loading ? (
              <View style={styles.loadingCover} testID="tavi_sign_in.loading">
                <LoadingStateView />
              </View>
            ) : null}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  fill: { flex: 1 },
  loadingCover: StyleSheet.absoluteFill,
});
