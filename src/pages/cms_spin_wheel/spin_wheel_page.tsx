/*
 * Hosts the back-end's play page in a web view and connects it to the native pages. Messages from
 * the play page open the coupon panel, push the redeem page or refresh the badge. In the other
 * direction, an accepted coupon code is written into the play page's inputs by a script, together
 * with the access token. The badge is fetched once after mounting, again when the redeem or
 * rewards page closes, and whenever the play page asks.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import { showErrorDialog } from '@/classes/ui/dialogs';
import { DTextFormField, useDForm } from '@/classes/ui/form_fields';
import { submitForm } from '@/classes/ui/form_fields/form_support';
import { required } from '@/classes/ui/form_fields/rules';
import { useLatest, useMounted } from '@/classes/ui/hooks';
import { showSuccessNotification } from '@/classes/ui/overlay';
import { AppBarAction, PageAppBar } from '@/classes/ui/page_app_bar';
import { SlidingPanel, type SlidingPanelHandle } from '@/classes/ui/sliding_panel';
import { useAction } from '@/classes/ui/use_action';
import { Text } from '@/classes/ui/text';
import { debugLog } from '@/platform/debug_log';
import { WebView, type WebViewHandle, type WebViewMessage } from '@/platform/web_view';
import { canonicalOrigin } from '@/platform/web_view_types';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/spin_wheel_page';
import {
  checkCouponCode,
  couponScript,
  fetchUnredeemedCount,
  MESSAGE_CHANNEL,
  readSpinWheelMessage,
} from './spin_wheel_logic';

interface CouponForm {
  coupon_code: string;
}

/**
 * "/spin-wheel": the back-end's spin-wheel page in a web view, the unredeemed rewards' badge and
 * the coupon panel. Only pages of the play page's own origin may drive the app or receive the
 * filled inputs.
 */
export function SpinWheelPage() {
  const { title } = useRouteArgs<'/spin-wheel'>();
  // The initializer runs only on the first render, so the web view keeps one address, and the
  // origin derived from it stays the same, for as long as the page is mounted.
  const [playUrl] = useState(() => APIClient.instance.getCmsSpinWheelPlayUrl());
  // A message's origin goes through the same function before it is compared, so both sides have
  // the same form.
  const playOrigin = canonicalOrigin(playUrl);
  const [count, setCount] = useState(0);
  const mounted = useMounted();
  const webViewController = useRef<WebViewHandle | null>(null);
  const panel = useRef<SlidingPanelHandle>(null);
  const form = useDForm<CouponForm>({ defaultValues: { coupon_code: '' } });
  // Filled by the field's onSaved and read by checkCoupon. Nothing on screen depends on it, so a
  // ref avoids a render on saving.
  const formData = useRef<Partial<CouponForm>>({});

  // A failed fetch gives null and leaves the last known count on the badge instead of resetting it
  // to 0. The reply can arrive after the page has closed, hence the mounted check.
  const updateUnredeemedCount = async () => {
    const next = await fetchUnredeemedCount();
    if (next !== null && mounted.current) setCount(next);
  };
  // updateUnredeemedCount is a new function on each render; reached through this ref, it need not
  // be an effect dependency, which would start the timer again after each render.
  const firstUpdate = useLatest(updateUnredeemedCount);

  // After the first layout.
  useEffect(() => {
    // A delay of 0 lets the current work finish before the first fetch, and the cleanup cancels
    // the timer if the page unmounts before it fires.
    const first = setTimeout(() => void firstUpdate.current(), 0);
    return () => clearTimeout(first);
  }, [firstUpdate]);

  // The count is fetched only after the redeem page has closed, so the badge reflects whatever
  // happened during the visit.
  const redeem = async (rewardJson: string) => {
    await pushNamed('/redeem', { reward: rewardJson });
    await updateUnredeemedCount();
  };

  const onMessage = (message: WebViewMessage) => {
    // Comes before any parsing, so a page of another origin that the web view ends up showing can
    // neither open the panel nor push a route.
    if (canonicalOrigin(message.origin) !== playOrigin) {
      debugLog(`The spin wheel refused a message from ${message.origin || 'an unknown origin'}`);
      return;
    }
    const read = readSpinWheelMessage(message.data);
    // An unreadable message gives null, so the name is undefined, no case matches and the message
    // is dropped.
    switch (read?.name) {
      case 'new_coupon':
        panel.current?.open();
        return;
      case 'redeem':
        // The route takes JSON text, so the parsed reward is written out again. A reward that does
        // not parse was already turned into null by the reader and never gets here.
        void redeem(read.reward.toRawJson());
        return;
      case 'count_unredeemed':
        void updateUnredeemedCount();
        return;
    }
  };

  // Runs only for a code the back-end has accepted. The access token is read at this moment, not
  // when the page opened, so the script carries the one the store holds now. If the web view has
  // not handed over its controller yet, the optional call skips the script.
  const couponAccepted = (code: string) => {
    showSuccessNotification(t('Coupon code valid'));
    Keyboard.dismiss();
    panel.current?.close();
    webViewController.current?.evaluateJavascript(
      couponScript(code, StoreManager.instance.accessToken),
    );
  };
  // The coupon check, under the loading overlay; one at a time.
  const checkCoupon = useAction(
    async () => {
      // The ref starts as an empty object, so the fallback covers a code that has not been saved.
      const code = formData.current.coupon_code ?? '';
      const outcome = await checkCouponCode(code);
      // The check waits for the network; once the page is gone, neither a dialog nor the script
      // may follow.
      if (!mounted.current) return;
      // Refusals and connection failures both arrive here as a message, so one dialog serves them
      // all and the panel stays as it is for another try.
      if (!outcome.valid) {
        showErrorDialog(outcome.message);
        return;
      }
      couponAccepted(code);
    },
    { overlay: true },
  );

  // submitForm returns a handler, so the trailing call is what starts the submit; without it a
  // press would do nothing.
  const applyCoupon = () => submitForm(form, checkCoupon.run)();

  // Rewards can be opened from the list as well, so the badge is counted again once the list
  // closes.
  const openRewards = async () => {
    await pushNamed('/reward');
    await updateUnredeemedCount();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="spin_wheel.page">
      <PageAppBar
        title={title}
        testID="spin_wheel.app_bar"
        actions={
          <AppBarAction
            testID="spin_wheel.rewards"
            icon="wallet-giftcard"
            badge={String(count)}
            onPress={() => void openRewards()}
          />
        }
      />
      <SlidingPanel
        ref={panel}
        testID="spin_wheel.panel"
        minHeight={110}
        maxHeight={600}
        startOpen
        body={
          <WebView
            testID="spin_wheel.web_view"
            url={playUrl}
            style={styles.webView}
            messageChannel={MESSAGE_CHANNEL}
            scriptOrigin={playOrigin}
            scrollable={false}
            onMessage={onMessage}
            onCreated={(handle) => (webViewController.current = handle)}
          />
        }
      >
        <View style={styles.sheet}>
          <Text style={styles.heading}>{t('Coupon Detail')}</Text>
          <DTextFormField<CouponForm>
            control={form.control}
            name="coupon_code"
            testID="spin_wheel.coupon_code"
            label={t('Coupon Code')}
            icon="ticket-percent-outline"
            autoCapitalize="characters"
            autoCorrect={false}
            validator={required(t)}
            onSaved={(value) => (formData.current.coupon_code = value ?? '')}
          />
          <AppButton
            testID="spin_wheel.use_coupon"
            title={t('Use Coupon')}
            buttonStyle={AppTheme.submitButtonStyle}
            style={styles.button}
            onPress={() => void applyCoupon()}
          />
        </View>
      </SlidingPanel>
    </SafeAreaView>
  );
}

/**
 * The web view's bottom margin of 150 is 40 more than the panel's minHeight of 110; consider both
 * when changing either.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  webView: { flex: 1, marginBottom: 150 },
  sheet: { paddingHorizontal: 20 },
  heading: { fontSize: 20, fontWeight: 'bold', color: AppTheme.colors.bodyText, marginBottom: 10 },
  button: { marginTop: 20 },
});
