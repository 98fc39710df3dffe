import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { formatLongDate } from '@/core/date_time';
import type { IconName } from '@/classes/ui/list_item';
import { Text } from '@/classes/ui/text';
import type { Translate } from '@/i18n/translations';
import type { Reward } from '@/models/cms_spin_wheel_reward_response';
import { AppTheme } from '@/theme';

import { rewardColor } from './spin_wheel_logic';

// The reward card the rewards list and the redeem page both draw: the picture on the reward's
// colour, its name and its rows of details.

/** The reward's picture on a band of its colour. */
export function RewardBand({
  reward,
  testID,
  pictureTestID,
}: {
  reward: Reward;
  testID?: string;
  pictureTestID?: string;
}) {
  return (
    <View testID={testID} style={[styles.band, { backgroundColor: rewardColor(reward.itemColor) }]}>
      <Image
        source={{ uri: reward.itemImageFileUrl }}
        style={styles.picture}
        contentFit="contain"
        testID={pictureTestID}
      />
    </View>
  );
}

/** The reward's name, under its band. */
export function RewardName({ reward, testID }: { reward: Reward; testID?: string }) {
  return (
    <Text style={styles.name} testID={testID}>
      {reward.itemName}
    </Text>
  );
}

/** A detail of the reward: an icon, its label and its value. */
export function RewardInfoRow({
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
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={26} color={AppTheme.primaryColor} />
      <View style={styles.rowTexts}>
        <Text style={AppTheme.textTheme.bodyMedium}>{label}</Text>
        <Text style={AppTheme.textTheme.titleSmall} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** "Valid Until": the last day the reward can be redeemed, or "No time limit". */
export function RewardValidUntilRow({
  reward,
  t,
  testID,
}: {
  reward: Reward;
  t: Translate;
  testID: string;
}) {
  return (
    <RewardInfoRow
      icon="clock-outline"
      label={t('Valid Until')}
      value={
        reward.redeemExpiredAt === null
          ? t('No time limit')
          : formatLongDate(reward.redeemExpiredAt)
      }
      testID={testID}
    />
  );
}

/** The card around the band and the texts, and the texts' padding. */
export const rewardCardStyles = StyleSheet.create({
  card: { backgroundColor: AppTheme.colors.white, borderRadius: 12, overflow: 'hidden' },
  texts: { padding: 15 },
});

const styles = StyleSheet.create({
  band: { width: '100%', alignItems: 'center' },
  picture: { width: '100%', height: 200 },
  name: { fontSize: 20, fontWeight: 'bold', color: AppTheme.colors.bodyText },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  rowTexts: { marginLeft: 20, flex: 1 },
});
