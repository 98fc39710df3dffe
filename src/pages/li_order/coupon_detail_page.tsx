/*
 * Shows one coupon in full: a picture header with the title and back arrow over it, a box with the
 * code and a copy button, and the description if there is one. The coupon arrives complete in the
 * route arguments, so the page makes no request and has no loading or error state. The only state
 * it holds is the flag of the pull-down spinner. `Header` scrolls away with the rest, since it
 * sits inside the scroll view.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/classes/ui/app_button';
import { BackArrow } from '@/classes/ui/page_app_bar';
import { BottomShade } from '@/classes/ui/shade';
import { buildRefreshControl, LoadingStateView } from '@/classes/ui/state_views';
import { Text } from '@/classes/ui/text';
import { ActiveCoupons } from '@/models/lio_coupons_response';
import { FeedImage, PLACEHOLDER_GREY } from '@/classes/ui/feed_image';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { copyCouponCode } from '@/classes/ui/copy_code';
import { t } from './i18n/coupon_detail_page';

/**
 * The height below the status bar area. The top inset is added to it, so an inset of 47 gives a
 * header of 297 and the visible part stays the same on every device.
 */
const HEADER_HEIGHT = 250;

/**
 * Its layers overlap, so their order matters: picture or grey area first, then the shade that
 * keeps the white title readable, then the title, and last the toolbar, which must stay on top to
 * receive presses. The picture fills the area under the status bar too, while the toolbar starts
 * below the inset.
 */
function Header({ coupon }: { coupon: ActiveCoupons }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ height: HEADER_HEIGHT + insets.top }} testID="coupon_detail.header">
      {coupon.iconUrl !== null ? (
        <FeedImage
          uri={coupon.iconUrl}
          style={StyleSheet.absoluteFill}
          placeholder={<LoadingStateView />}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.grey]} />
      )}
      <BottomShade />
      <Text style={styles.title} testID="coupon_detail.title">
        {coupon.name}
      </Text>
      <View style={[styles.toolbar, { top: insets.top }]}>
        <BackArrow testID="coupon_detail.back" />
      </View>
    </View>
  );
}

/** "/coupon/detail": the coupon handed over whole in "activeCoupons", with its code to copy. */
export function CouponDetailPage() {
  // Must be a whole coupon object; `coupon` is read straight away, without a check for a missing
  // argument.
  const { activeCoupons: coupon } = useRouteArgs<'/coupon/detail'>();
  const [refreshing, setRefreshing] = useState(false);
  const insets = useSafeAreaInsets();
  // The coupon came whole with the route: a pull-down only shows the header for a moment.
  const refreshControl = buildRefreshControl(refreshing, () => {
    // The flag has to become true first, because the refresh control shows what it is given; the
    // timer then ends the spinner after 300 ms.
    setRefreshing(true);
    setTimeout(() => setRefreshing(false), 300);
  });

  // `void` drops the result, so the press handler returns nothing and does not wait for the copy
  // to finish. The second argument is the already translated message.
  const copy = () => void copyCouponCode(coupon.code, t('Copied to clipboard'));
  // Turns a missing description into an empty text, so the single test below leaves the card out
  // in both cases instead of drawing an empty white box.
  const description = coupon.description ?? '';
  // The bottom padding adds the inset to the usual 15, so with an inset of 34 the last card ends
  // 49 above the screen's edge and can be scrolled clear of the system bar.
  return (
    <View style={styles.page} testID="coupon_detail.page">
      <ScrollView refreshControl={refreshControl} testID="coupon_detail.scroll">
        <Header coupon={coupon} />
        <View style={[styles.body, { paddingBottom: 15 + insets.bottom }]}>
          <View style={styles.card}>
            <Text style={styles.heading}>{t('Coupon Discount')}</Text>
            <View style={styles.codeBox}>
              <Text style={styles.code} testID="coupon_detail.code">
                {coupon.code}
              </Text>
              <View style={styles.line} />
              <AppButton
                testID="coupon_detail.copy"
                title={t('Copy')}
                buttonStyle={AppTheme.outlineButtonStyle}
                onPress={copy}
              />
            </View>
            <Text style={styles.small}>{t('Coupon is only valid while stock lasts')}</Text>
          </View>
          <Text style={styles.promo}>
            {t('Get a Brenmor Group Employee Special Promo only on the Orva Insurance Application')}
          </Text>
          {description !== '' ? (
            <View style={styles.card} testID="coupon_detail.description">
              <Text style={AppTheme.textTheme.bodyMedium}>{description}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The toolbar and title are positioned absolutely and so take no space in the header, whose height
 * is set explicitly. In the code box, `flex: 1` gives the code the free width and pushes the line
 * and the button to the right, and `alignSelf: 'stretch'` draws the line over the full height of
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  grey: { backgroundColor: PLACEHOLDER_GREY },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: AppTheme.appBar.height,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 15,
    color: AppTheme.colors.white,
    fontSize: AppTheme.textTheme.bodyLarge.fontSize,
    fontWeight: '700',
  },
  body: { padding: 15 },
  card: {
    backgroundColor: AppTheme.colors.white,
    borderRadius: 15,
    padding: 15,
    marginBottom: 15,
  },
  heading: { ...AppTheme.textTheme.bodyMedium, textAlign: 'center', fontWeight: '600' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#616161',
    borderRadius: 15,
    paddingLeft: 15,
    marginVertical: 12,
  },
  code: { flex: 1, color: AppTheme.primaryColor, fontWeight: '600', fontSize: 16 },
  line: { width: 1, alignSelf: 'stretch', backgroundColor: '#616161', marginRight: 8 },
  small: { fontSize: 12, color: AppTheme.colors.bodyText, textAlign: 'center' },
  promo: { ...AppTheme.textTheme.bodyMedium, marginBottom: 15 },
});
