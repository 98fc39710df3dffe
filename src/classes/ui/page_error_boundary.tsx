import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { crashReporting } from '@/platform/crash_reporting';
import { navigationRef } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { PAGE_FAILED, t } from './i18n/page_error_boundary';
import { PageAppBar } from './page_app_bar';
import { ErrorStateView } from './state_views';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Holds one page: an error thrown while the page renders goes to crash reporting, and the page
 * alone gives way to the error state, with a back arrow when there is a page to go back to and
 * "Retry", which builds the page again. The pages beneath it and the overlays stay as they are.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    crashReporting.recordError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const canGoBack = navigationRef.isReady() && navigationRef.canGoBack();
    return (
      <View style={styles.page} testID="page_error">
        <PageAppBar back={canGoBack} testID="page_error.app_bar" />
        <ErrorStateView message={t(PAGE_FAILED)} onRetry={() => this.setState({ failed: false })} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
});
