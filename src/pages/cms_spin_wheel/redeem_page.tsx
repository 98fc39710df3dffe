/*
 * Draws one reward as a card for the counter, built from the band, name and detail rows shared
 * with the rewards list. The reward arrives through the route arguments and everything shown is
 * derived from it, so the page holds no state of its own. Being redeemed takes precedence over
 * being expired, the same order rewardStatus uses. The code, its copy button and the terms are
 * drawn in every case, also for a redeemed or expired reward.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatLongDate } from '@/core/date_time';
import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { Text } from '@/classes/ui/text';
import { copyCouponCode } from '@/classes/ui/copy_code';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/redeem_page';
import {
  RewardBand,
  rewardCardStyles,
  RewardInfoRow,
  RewardName,
  RewardValidUntilRow,
} from './reward_card';

/**
 * "/redeem" (a name the route table lacks): the reward to show at the counter, from its "reward"
 * argument, with its code to copy, its redeem terms and its validity, or when it was redeemed.
 * No back-end call redeems a reward, so the page asks nothing and closes with no result: the
 * rewards page keeps its card and the spin wheel counts the unredeemed rewards again.
 */
export function RedeemPage() {
  // Callers pass the reward as JSON text, but what comes out here is a parsed Reward. Text that
  // cannot be parsed leads to the route's unreadable state, so the code below can rely on the
  // fields.
  const { reward } = useRouteArgs<'/redeem'>();
  // The safe area view leaves out the bottom edge, so the scroll content adds that inset itself.
  // An inset of 34 gives a bottom padding of 15 + 34 = 49, which lets the card scroll clear of the
  // screen's lower edge.
  const insets = useSafeAreaInsets();

  // One null check on this constant both picks the branch and narrows the type for formatLongDate.
  // The expiry notice is reached only when it is null, so a reward that is both redeemed and
  // expired shows just the redeemed notice.
  const redeemed = reward.redeemedAt;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="redeem.page">
      <PageAppBar title={t('My Rewards')} testID="redeem.app_bar" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 15 + insets.bottom }]}>
        <View style={rewardCardStyles.card}>
          <RewardBand reward={reward} pictureTestID="redeem.picture" />
          <View style={rewardCardStyles.texts}>
            <RewardName reward={reward} testID="redeem.name" />
            {redeemed !== null ? (
              <View testID="redeem.redeemed">
                <Text style={styles.notice}>{t('This reward has been redeemed')}</Text>
                <RewardInfoRow
                  icon="gift-outline"
                  label={t('Redeemed At')}
                  value={formatLongDate(redeemed)}
                  testID="redeem.redeemed_at"
                />
              </View>
            ) : reward.isExpired ? (
              <Text style={styles.notice} testID="redeem.expired">
                {t('This reward is already expired')}
              </Text>
            ) : null}
            <RewardValidUntilRow reward={reward} t={t} testID="redeem.valid_until" />
            <View style={styles.codeBox}>
              <Text style={styles.code} testID="redeem.code">
                {reward.couponCode}
              </Text>
              <View style={styles.line} />
              <AppButton
                testID="redeem.copy"
                title={t('Copy')}
                buttonStyle={AppTheme.outlineButtonStyle}
                onPress={() => void copyCouponCode(reward.couponCode, t('Copied to clipboard'))}
              />
            </View>
            <Text style={AppTheme.textTheme.bodyMedium} testID="redeem.terms">
              {reward.itemRedeemTerms}
            </Text>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The inline paddingBottom comes after content in the style array and replaces its 15 at the
 * bottom only. In the code box, flex: 1 on the code pushes the divider and the button to the
 * right, and alignSelf gives the divider the row's full height although the row centres its
 * children.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  content: { padding: 15 },
  notice: { ...AppTheme.textTheme.bodyMedium, color: AppTheme.primaryColor, marginTop: 15 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#616161',
    borderRadius: 15,
    paddingLeft: 15,
    marginVertical: 15,
  },
  code: { flex: 1, color: AppTheme.primaryColor, fontWeight: '600', fontSize: 16 },
  line: { width: 1, alignSelf: 'stretch', backgroundColor: '#616161', marginRight: 8 },
});
