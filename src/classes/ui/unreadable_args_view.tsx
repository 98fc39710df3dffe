import { StyleSheet, View } from 'react-native';

import { t, UNREADABLE_ARGS } from '@/classes/ui/i18n/unreadable_args';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { ErrorStateView } from '@/classes/ui/state_views';
import { pop } from '@/routes/navigator';
import { AppTheme } from '@/theme';

/**
 * The one "unreadable arguments" state: the page's arguments are missing or do not decode (a
 * fault of its opener). The page gives way to the error state with "Back".
 */
export function UnreadableArgsView() {
  return (
    <View style={styles.unreadable} testID="route_args.unreadable">
      <PageAppBar testID="route_args.app_bar" />
      <ErrorStateView message={t(UNREADABLE_ARGS)} retryLabel={t('Back')} onRetry={() => pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  unreadable: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
});
