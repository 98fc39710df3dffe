/*
 * Shows the customer's coupons as a row of cards that scrolls sideways under a heading. The list
 * is drawn in the order of the reply, and each card learns its index and the list's length to work
 * out its outer margins. A tap on a card opens the detail page with that coupon, and "See All"
 * opens the coupon list.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ActiveCoupons, LioCouponsResponse } from '@/models/lio_coupons_response';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { FeedImage, PLACEHOLDER_GREY } from '@/classes/ui/feed_image';
import { t } from './i18n/home_page';
import { Text } from '@/classes/ui/text';

/** Margins of the cards of a horizontal row: 20 outside the first and last, 10 between. */
export function cardMargins(index: number, count: number) {
  // With three cards the left/right margins are 20/10, 0/10 and 0/20. A single card is both first
  // and last and gets 20/20.
  return { marginLeft: index === 0 ? 20 : 0, marginRight: index === count - 1 ? 20 : 10 };
}

function CouponCard({
  coupon,
  index,
  count,
}: {
  coupon: ActiveCoupons;
  index: number;
  count: number;
}) {
  // The coupon travels to the detail page as a JSON string, so that page needs no request to know
  // it. The grey box standing in for an absent picture has the same size, which keeps the names of
  // neighbouring cards level.
  return (
    <Pressable
      testID="home.coupon"
      accessibilityRole="button"
      style={[styles.card, cardMargins(index, count)]}
      onPress={() => void pushNamed('/coupon/detail', { activeCoupons: coupon.toRawJson() })}
    >
      {coupon.iconUrl !== null ? (
        <FeedImage uri={coupon.iconUrl} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.grey]} />
      )}
      <Text style={styles.name}>{coupon.name}</Text>
    </Pressable>
  );
}

/** "Hot Promo": the customer's active coupons as they come, with "See All". */
export function HomeCoupons({ coupons }: { coupons: LioCouponsResponse }) {
  // An empty list leaves the heading and "See All" in place over an empty row. The index is part
  // of each key below, so two coupons with the same code do not clash.
  const list = coupons.data.activeCoupons;
  return (
    <View testID="home.promo">
      <View style={styles.header}>
        <Text style={styles.heading}>{t('Hot Promo')}</Text>
        <Pressable
          onPress={() => void pushNamed('/coupon')}
          testID="home.promo.see_all"
          accessibilityRole="button"
        >
          <Text style={styles.seeAll}>{t('See All')}</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {list.map((coupon, index) => (
          <CouponCard
            key={`${index}-${coupon.code}`}
            coupon={coupon}
            index={index}
            count={list.length}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card does not clip its content, so the picture rounds its own upper corners to match. At 240
 * wide and a ratio of 1.7 it is about 141 high.
 */
const styles = StyleSheet.create({
  header: {
    padding: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  heading: { fontSize: 17, fontWeight: '600', color: AppTheme.colors.bodyText },
  seeAll: { fontSize: 14, color: AppTheme.primaryColor },
  row: { marginBottom: 40, flexGrow: 0 },
  card: {
    width: 240,
    backgroundColor: AppTheme.colors.white,
    borderRadius: 20,
    elevation: 5,
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    marginVertical: 6,
  },
  picture: {
    width: 240,
    aspectRatio: 1.7,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  grey: { backgroundColor: PLACEHOLDER_GREY },
  name: { ...AppTheme.textTheme.bodyMedium, fontWeight: '600', padding: 15 },
});
