import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/classes/reply';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { ErrorStateView } from '@/classes/ui/state_views';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

/**
 * The one rule for a step that is embedded in its flow's page and also stands in the route table
 * as a page of its own. Embedded, the flow hands the step its inputs as props. Opened by its
 * route, `read` builds the same props from the route's arguments once (the JSON texts the flow
 * writes, read with `flowFormFromJson` and the models' readers; a step reached this way closes
 * with `pop`); when it cannot, because an argument is missing or unreadable, the page shows the
 * error state under `title` instead of a step it could not fill.
 */
export function routedStep<P extends object>(
  Step: ComponentType<P>,
  read: (args: Readonly<Record<string, string>>) => P,
  title: () => string,
): () => React.JSX.Element {
  return function RoutedStep() {
    const args = useRouteArgs() as Readonly<Record<string, string>>;
    const [props] = useState(() => {
      try {
        return { ok: true as const, props: read(args) };
      } catch (error) {
        return { ok: false as const, message: failureText(error) };
      }
    });
    return (
      <View style={styles.page}>
        <PageAppBar title={title()} />
        {props.ok ? (
          <Step {...props.props} />
        ) : (
          <ErrorStateView message={props.message} onRetry={() => undefined} />
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
});
