/*
 * Draws one coupon as a card for a list and supplies the content of the list's empty state. The
 * card keeps no state of its own: the coupon, the translator and the button's title, handler and
 * busy state come from the caller, so the same card serves lists with different actions. Its
 * period line is worded by `couponPeriod`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import { Text } from '@/classes/ui/text';
import type { Translate } from '@/i18n/translations';
import type { ActiveCoupons } from '@/models/lio_coupons_response';
import { FeedImage, PLACEHOLDER_GREY } from '@/classes/ui/feed_image';
import { AppTheme } from '@/theme';

import { couponPeriod } from './coupon_texts';

/**
 * The caller owns these flags and must set `loading` back itself when its work ends.
 */
export interface CouponCardButton {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** A spinner and `loadingText` in place of the title. */
  loading?: boolean;
  loadingText?: string;
}

/** One coupon of a list: picture, name, period, code and the card's own button. */
export function CouponCard({
  coupon,
  t,
  button,
  onPress,
  testID = 'coupon.card',
}: {
  coupon: ActiveCoupons;
  t: Translate;
  button: CouponCardButton;
  /**
   * Opens the coupon from the card as a whole, separately from the button's own `onPress`. Left
   * out, the card is a plain view.
   */
  onPress?: () => void;
  /**
   * Also the prefix of the inner ids: the default gives "coupon.card.period", "coupon.card.code"
   * and "coupon.card.button".
   */
  testID?: string;
}) {
  // Built once and placed in either wrapper below, so pressable and plain cards cannot drift
  // apart. A coupon without a picture gets a grey area of the same size, which keeps the cards of
  // a list equally tall at the top.
  const body = (
    <>
      {coupon.iconUrl !== null ? (
        <FeedImage uri={coupon.iconUrl} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.grey]} />
      )}
      <View style={styles.body}>
        <Text style={styles.name}>{coupon.name}</Text>
        <Text style={styles.label}>{t('Period')}</Text>
        <Text style={styles.period} testID={`${testID}.period`}>
          {couponPeriod(coupon.startDate, coupon.endDate)}
        </Text>
        <Text style={styles.label}>{t('Code')}</Text>
        <View style={styles.codeRow}>
          <Text style={styles.code} testID={`${testID}.code`}>
            {coupon.code}
          </Text>
          <AppButton
            testID={`${testID}.button`}
            title={button.title}
            onPress={button.onPress}
            disabled={button.disabled}
            loading={button.loading}
            loadingText={button.loadingText}
          />
        </View>
      </View>
    </>
  );
  // Only a card that opens something is a button; the picker's cards are not.
  return onPress ? (
    <Pressable testID={testID} style={styles.card} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.card}>
      {body}
    </View>
  );
}

/**
 * The picture's height follows from its width: 340 wide gives 200 high. `overflow` clips the
 * content to the rounded corners, and `flexShrink` makes a long code give way so that the button
 * keeps its place.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.colors.white,
    borderRadius: 15,
    marginBottom: 15,
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    aspectRatio: 1.7,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  grey: { backgroundColor: PLACEHOLDER_GREY },
  body: { padding: 15 },
  name: { fontSize: 18, fontWeight: '600', color: AppTheme.colors.bodyText, marginBottom: 10 },
  label: { ...AppTheme.textTheme.titleSmall, marginTop: 4 },
  period: { fontSize: 14, color: AppTheme.colors.bodyText, marginTop: 2 },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 2,
  },
  code: { color: AppTheme.primaryColor, fontWeight: '600', fontSize: 16, flexShrink: 1 },
});

/** The coupons' empty state: the empty-coupons picture over "You don't have any coupons". */
export function couponsEmptyState(t: Translate) {
  // A plain object and not an element, so the caller can hand the icon and the subtitle to
  // whatever draws its empty state.
  return {
    icon: (
      <MaterialCommunityIcons
        testID="coupons.empty_picture"
        name="ticket-percent-outline"
        size={200}
        color={AppTheme.primaryColor}
      />
    ),
    subtitle: t("You don't have any coupons"),
  };
}
