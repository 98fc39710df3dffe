import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageAppBar } from '@/classes/ui/page_app_bar';
import { UnreadableArgsView } from '@/classes/ui/unreadable_args_view';
import type { RouteName } from '@/routes/routes';
import type { RouteValuesOf } from '@/routes/route_contract';
import { crashReporting } from '@/platform/crash_reporting';
import { currentRouteName } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

/**
 * The one rule for a step that is embedded in its flow's page and also stands in the route table
 * as a page of its own. Embedded, the flow hands the step its inputs as props. Opened by its
 * route, `read` builds the same props once, from the route's arguments as its declaration decoded
 * them (a step reached this way closes with `pop`); when the step cannot stand on those arguments alone
 * `read` gives null, and the page shows the one "unreadable arguments" state in its place,
 * reported once to crash reporting.
 */
export function routedStep<P extends object, N extends RouteName = never>(
  Step: ComponentType<P>,
  read: (args: RouteValuesOf<N>) => P | null,
  title: () => string,
): () => React.JSX.Element {
  return function RoutedStep() {
    const args = useRouteArgs<N>() as RouteValuesOf<N>;
    const [props] = useState(() => read(args));
    const reported = useRef(false);
    useEffect(() => {
      if (props || reported.current) return;
      reported.current = true;
      crashReporting.recordError(new Error(`"${currentRouteName()}": opened without its flow`));
      // Once, when the page is made.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (!props) return <UnreadableArgsView />;
    return (
      <View style={styles.page}>
        <PageAppBar title={title()} />
        <Step {...props} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
});
