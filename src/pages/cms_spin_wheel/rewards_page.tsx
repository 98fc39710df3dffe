/*
 * Loads the customer's rewards and lists them as cards, opening the redeem page for a tapped
 * reward that has not expired. The request hook holds the loaded reply, while the page keeps only
 * a small set of replacement records beside it. Each render lays those records over the reply by
 * list position, so the reply itself is not modified. Replacements made for one reply stop
 * applying as soon as another reply is shown.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { showErrorDialog } from '@/classes/ui/dialogs';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { CmsSpinWheelRewardsResponse, Reward } from '@/models/cms_spin_wheel_reward_response';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/rewards_page';
import {
  RewardBand,
  rewardCardStyles,
  RewardInfoRow,
  RewardName,
  RewardValidUntilRow,
} from './reward_card';
import { rewardStatus } from './spin_wheel_logic';

/**
 * Defined outside the component, so useRequest receives the same function on each render.
 * Accepting and parsing the reply happens inside guardRequest, so an error there is handled like
 * one from the call itself.
 */
function loadRewards(): Promise<CmsSpinWheelRewardsResponse> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.getCmsSpinWheelRewards();
    return acceptReply(reply, CmsSpinWheelRewardsResponse.fromJson);
  });
}

/** "/reward": the customer's rewards won on the spin wheel. */
export function RewardsPage() {
  const insets = useSafeAreaInsets();
  // A successful reply whose list has no rewards counts as empty.
  const request = useRequest(loadRewards, {
    isEmpty: (reply) => reply.data.pagination.data.length === 0,
  });
  // Records the redeem page handed back, in place of the tapped ones of the shown reply.
  const [replaced, setReplaced] = useState<{
    /**
     * Compared by identity, so the records apply to this very reply object and to no later one,
     * even if its contents are equal.
     */
    source: CmsSpinWheelRewardsResponse;
    /**
     * Keyed by position in the reply's list, not by reward id.
     */
    rewards: Map<number, Reward>;
  } | null>(null);

  // Gives the rewards to draw. For a reply of A, B, C and a map holding 1 → B2, the result is A,
  // B2, C; a map made for another reply is ignored and the reply's own records are used.
  const rewardsOf = (reply: CmsSpinWheelRewardsResponse) => {
    const own = replaced?.source === reply ? replaced.rewards : undefined;
    return reply.data.pagination.data.map((reward, i) => own?.get(i) ?? reward);
  };

  // Looks at isExpired alone, so a redeemed reward that has not expired still opens and shows its
  // redemption date.
  const tapReward = async (reply: CmsSpinWheelRewardsResponse, index: number, reward: Reward) => {
    if (reward.isExpired) {
      showErrorDialog(t('This reward is already expired'));
      return;
    }
    // The route takes the reward as JSON text, and the promise settles when the redeem page
    // closes.
    const result = await pushNamed('/redeem', { reward: reward.toRawJson() });
    // The redeem page answers with the redeemed record, or nothing.
    if (!result) return;
    setReplaced((previous) => {
      // Earlier replacements are carried over only when they belong to the same reply; otherwise
      // the map starts empty. Copying into a new Map leaves the previous state untouched, and the
      // updater form keeps an earlier pending replacement from being lost.
      const rewards = new Map(previous?.source === reply ? previous.rewards : []);
      rewards.set(index, result);
      return { source: reply, rewards };
    });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="rewards.page">
      <PageAppBar title={t('My Rewards')} testID="rewards.app_bar" />
      <RequestStateView request={request}>
        {(reply, refreshControl) => {
          const rewards = rewardsOf(reply);
          // The key joins id and position, so rows sharing an id stay distinct: id 7 at rows 0 and
          // 3 gives "7-0" and "7-3".
          return (
            <FlatList
              testID="rewards.list"
              data={rewards}
              keyExtractor={(reward, index) => `${reward.id}-${index}`}
              renderItem={({ item, index }) => (
                <RewardCard
                  reward={item}
                  last={index === rewards.length - 1}
                  bottomInset={insets.bottom}
                  onPress={() => void tapReward(reply, index, item)}
                />
              )}
              refreshControl={refreshControl}
              contentContainerStyle={styles.content}
            />
          );
        }}
      </RequestStateView>
    </SafeAreaView>
  );
}

/**
 * Cards are 15 apart. The last one takes the bottom inset as its margin instead, because the
 * page's safe area leaves out the bottom edge.
 */
function RewardCard({
  reward,
  last,
  bottomInset,
  onPress,
}: {
  reward: Reward;
  last: boolean;
  bottomInset: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="rewards.card"
      accessibilityRole="button"
      style={[rewardCardStyles.card, { marginBottom: last ? bottomInset : 15 }]}
      onPress={onPress}
    >
      <RewardBand reward={reward} testID="rewards.band" />
      <View style={rewardCardStyles.texts}>
        <RewardName reward={reward} />
        <RewardValidUntilRow reward={reward} t={t} testID="rewards.valid_until" />
        <RewardInfoRow
          icon="ticket-outline"
          label={t('Used Coupon Code')}
          value={reward.couponCode}
          testID="rewards.coupon_code"
        />
        <RewardInfoRow
          icon="gift-outline"
          label={t('Reward Status')}
          value={rewardStatus(reward, t)}
          testID="rewards.status"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  content: { padding: 15 },
});
