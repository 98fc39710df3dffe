import { StyleSheet, View } from 'react-native';

import { EmptyStateView } from '@/classes/ui/state_views';
import { useTabBarRoom } from '@/classes/ui/tab_bar_room';
import { AppTheme } from '@/theme';

/** The Transaction tab until the purchase history is part of the app: the empty state. */
export function TransactionPlaceholder() {
  return (
    <View
      style={[styles.fill, { paddingBottom: useTabBarRoom() }]}
      testID="transaction.placeholder"
    >
      <EmptyStateView />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: AppTheme.colors.scaffoldBackground,
  },
});
