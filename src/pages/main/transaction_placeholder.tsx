import { StyleSheet, View } from 'react-native';

import { EmptyStateView } from '@/classes/ui/state_views';
import { AppTheme } from '@/theme';

import { TAB_BAR_HEIGHT } from './tab_bar';

/** The Transaction tab until the purchase history is part of the app: the empty state. */
export function TransactionPlaceholder() {
  return (
    <View style={styles.fill} testID="transaction.placeholder">
      <EmptyStateView />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    paddingBottom: TAB_BAR_HEIGHT,
    backgroundColor: AppTheme.colors.scaffoldBackground,
  },
});
