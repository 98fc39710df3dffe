import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { acceptReply, ApiException, guardRequest } from '@/classes/reply';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { asWritten } from '@/i18n/translations';
import { TaviProfileResponse } from '@/models/tavi_profile_response';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { WebView, type WebViewHandle } from '@/platform/web_view';
import { pop } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { PROFILE_PAGE_UNAVAILABLE, t } from './i18n/profile_tavi_web_view_page';

/** The partner's profile page reaches this address when the customer is done there. */
export const PROFILE_DONE_MARKER = 'cas-web/null';

/** One answer of the profile address request: a new object for every request. */
interface ProfileAddress {
  address: string;
}

/**
 * Asks the back-end where the partner's profile page is. Anything but a JSON success carrying an
 * https address is a failure that the error state shows.
 */
export async function fetchTaviProfileAddress(): Promise<ProfileAddress> {
  // A request that got no reply at all reads as the connection failure.
  const reply = await guardRequest(() => APIClient.instance.getTaviProfileURL({}), t);
  const response = acceptReply(reply, TaviProfileResponse.fromJson, { t });
  const address = response.data?.updateProfilePageUri ?? '';
  if (!isProfilePageAddress(address, APIClient.instance.baseUrl)) {
    throw new ApiException(t(PROFILE_PAGE_UNAVAILABLE));
  }
  return { address };
}

const LOOPBACK_HTTP = /^http:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?(?:[/?#]|$)/i;

/**
 * The partner's profile page is an https page. A plain http address is taken only on this machine
 * (a loopback host) and only from a back-end that is itself served there over http, as the
 * stand-in of a development or test build is: the build's API address settings decide.
 */
export function isProfilePageAddress(address: string, baseUrl: string): boolean {
  if (/^https:\/\/[^/?#]+/i.test(address)) return true;
  return LOOPBACK_HTTP.test(address) && LOOPBACK_HTTP.test(baseUrl);
}

/** "/profile/tavi/web": the partner's profile-editing page; it closes at "cas-web/null". */
export function ProfileTaviWebViewPage() {
  const request = useRequest(fetchTaviProfileAddress);
  const webView = useRef<WebViewHandle | null>(null);
  const shownFor = useRef<ProfileAddress | null>(null);
  const closed = useRef(false);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // A refresh that brings an address loads it in the web view that is already shown.
  const shown = request.status === 'content' ? request.data : undefined;
  useEffect(() => {
    if (!shown) {
      shownFor.current = null;
      return;
    }
    if (shownFor.current === shown) return;
    if (shownFor.current !== null) webView.current?.loadUrl(shown.address);
    shownFor.current = shown;
  }, [shown]);

  const onPageStarted = (url: string) => {
    if (closed.current || !url.includes(PROFILE_DONE_MARKER)) return;
    closed.current = true;
    pop();
  };

  return (
    <View style={styles.page} testID="profile_tavi_web.page">
      <PageAppBar title={asWritten('Profile')} testID="profile_tavi_web.app_bar" />
      <RequestStateView request={request}>
        {(data, refreshControl) => (
          <ScrollView style={styles.fill} refreshControl={refreshControl}>
            <View style={{ height: Math.max(0, height - insets.top - insets.bottom) }}>
              <WebView
                testID="profile_tavi_web.web_view"
                url={data.address}
                style={styles.fill}
                onCreated={(handle) => (webView.current = handle)}
                onPageStarted={onPageStarted}
              />
            </View>
          </ScrollView>
        )}
      </RequestStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  fill: { flex: 1 },
});
