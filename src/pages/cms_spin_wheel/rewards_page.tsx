import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { formatLongDate } from '@/core/date_time';
import { acceptReply, guardRequest } from '@/classes/reply';
import { showErrorDialog } from '@/classes/ui/dialogs';
import type { IconName } from '@/classes/ui/list_item';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { Text } from '@/classes/ui/text';
import { CmsSpinWheelRewardsResponse, Reward } from '@/models/cms_spin_wheel_reward_response';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/rewards_page';
import { rewardColor, rewardStatus } from './spin_wheel_logic';

function loadRewards(): Promise<CmsSpinWheelRewardsResponse> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.getCmsSpinWheelRewards();
    return acceptReply(reply, CmsSpinWheelRewardsResponse.fromJson);
  });
}

/** "/reward": the customer's rewards won on the spin wheel. */
export function RewardsPage() {
  const insets = useSafeAreaInsets();
  const request = useRequest(loadRewards, {
    isEmpty: (reply) => reply.data.pagination.data.length === 0,
  });
  // Records the redeem page handed back, in place of the tapped ones of the shown reply.
  const [replaced, setReplaced] = useState<{
    source: CmsSpinWheelRewardsResponse;
    rewards: Map<number, Reward>;
  } | null>(null);

  const rewardsOf = (reply: CmsSpinWheelRewardsResponse) => {
    const own = replaced?.source === reply ? replaced.rewards : undefined;
    return reply.data.pagination.data.map((reward, i) => own?.get(i) ?? reward);
  };

  const tapReward = async (reply: CmsSpinWheelRewardsResponse, index: number, reward: Reward) => {
    if (reward.isExpired) {
      showErrorDialog(t('This reward is already expired'));
      return;
    }
    const result = await pushNamed('/redeem', { reward: reward.toRawJson() });
    // The redeem page answers with the redeemed record, or nothing.
    if (!result) return;
    setReplaced((previous) => {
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

function InfoRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.info}>
      <MaterialCommunityIcons name={icon} size={26} color={AppTheme.primaryColor} />
      <View style={styles.infoTexts}>
        <Text style={AppTheme.textTheme.bodyMedium}>{label}</Text>
        <Text style={AppTheme.textTheme.titleSmall} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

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
      style={[styles.card, { marginBottom: last ? bottomInset : 15 }]}
      onPress={onPress}
    >
      <View
        testID="rewards.band"
        style={[styles.band, { backgroundColor: rewardColor(reward.itemColor) }]}
      >
        <Image
          source={{ uri: reward.itemImageFileUrl }}
          style={styles.picture}
          contentFit="contain"
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{reward.itemName}</Text>
        <InfoRow
          icon="clock-outline"
          label={t('Valid Until')}
          value={
            reward.redeemExpiredAt === null
              ? t('No time limit')
              : formatLongDate(reward.redeemExpiredAt)
          }
          testID="rewards.valid_until"
        />
        <InfoRow
          icon="ticket-outline"
          label={t('Used Coupon Code')}
          value={reward.couponCode}
          testID="rewards.coupon_code"
        />
        <InfoRow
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
  card: { backgroundColor: AppTheme.colors.white, borderRadius: 12, overflow: 'hidden' },
  band: { width: '100%', alignItems: 'center' },
  picture: { width: '100%', height: 200 },
  texts: { padding: 15 },
  name: { fontSize: 20, fontWeight: 'bold', color: AppTheme.colors.bodyText },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  infoTexts: { marginLeft: 20, flex: 1 },
});
