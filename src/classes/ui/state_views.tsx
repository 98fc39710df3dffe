import { useEffect, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { gt } from '@/i18n/translations';
import { AppTheme } from '@/theme';

import { AppButton } from './app_button';
import { ErrorPicture, NoDataPicture } from './pictures';
import { Text } from '@/classes/ui/text';

type RefreshElement = ReactElement<RefreshControlProps>;

/**
 * The frame the error and empty states share: a vertical scroll view whose content fills at least
 * the space offered, content centred. Given a refresh control it can be pulled down to refresh
 * the list it stands in for.
 */
export function StateFrame({
  children,
  refreshControl,
  testID,
}: {
  children: ReactNode;
  refreshControl?: RefreshElement;
  testID?: string;
}) {
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={styles.frameContent}
      refreshControl={refreshControl}
      alwaysBounceVertical
    >
      <SafeAreaView style={styles.frameColumn}>{children}</SafeAreaView>
    </ScrollView>
  );
}

export interface ErrorStateProps {
  message: string;
  onRetry: () => void;
  refreshControl?: RefreshElement;
  /** The button's text, when it does something else than trying again ("Retry" by default). */
  retryLabel?: string;
}

/** The error picture, "Error", the failure's text and a full-width "Retry" button. */
export function ErrorStateView({ message, onRetry, refreshControl, retryLabel }: ErrorStateProps) {
  return (
    <StateFrame testID="state.error" refreshControl={refreshControl}>
      <ErrorPicture height={200} />
      <Text style={[AppTheme.textTheme.bodyMedium, styles.centred]}>{gt('Error')}</Text>
      <Text style={[AppTheme.textTheme.titleSmall, styles.centred]} testID="state.error.message">
        {message}
      </Text>
      <AppButton
        testID="state.error.retry"
        title={retryLabel ?? gt('Retry')}
        buttonStyle={AppTheme.submitButtonStyle}
        labelStyle={styles.retryLabel}
        style={styles.retry}
        onPress={onRetry}
      />
    </StateFrame>
  );
}

export function buildErrorStateWidget(
  message: string,
  onRetry: () => void,
  { refreshControl }: { refreshControl?: RefreshElement } = {},
) {
  return <ErrorStateView message={message} onRetry={onRetry} refreshControl={refreshControl} />;
}

export interface EmptyStateProps {
  icon?: ReactNode;
  /** Shown as given; only the defaults are looked up. */
  title?: string;
  subtitle?: string;
  refreshControl?: RefreshElement;
}

/** The picture (default: the "no data" picture), "Sorry!" and "Nothing here at the moment". */
export function EmptyStateView({ icon, title, subtitle, refreshControl }: EmptyStateProps) {
  return (
    <StateFrame testID="state.empty" refreshControl={refreshControl}>
      {icon ?? <NoDataPicture height={200} />}
      <Text style={[AppTheme.textTheme.bodyMedium, styles.centred]}>{title ?? gt('Sorry!')}</Text>
      <Text style={[AppTheme.textTheme.titleSmall, styles.centred]}>
        {subtitle ?? gt('Nothing here at the moment')}
      </Text>
    </StateFrame>
  );
}

export function buildEmptyStateWidget(props: EmptyStateProps = {}) {
  return <EmptyStateView {...props} />;
}

const DOT_CYCLE_MS = 1400;
// Each dot runs the same grow-and-shrink, the left one ahead of the next.
const DOT_LEADS = [0.32, 0.16, 0].map((s) => (s * 1000) / DOT_CYCLE_MS);

function BouncingDot({
  progress,
  lead,
  size,
}: {
  progress: SharedValue<number>;
  lead: number;
  size: number;
}) {
  const animated = useAnimatedStyle(() => {
    const t = (progress.value + lead) % 1;
    return { transform: [{ scale: interpolate(t, [0, 0.4, 0.8, 1], [0, 1, 0, 0]) }] };
  });
  return (
    <Animated.View
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: AppTheme.primaryColor,
        },
        animated,
      ]}
    />
  );
}

/** Three dots bouncing in turn in the primary colour; one cycle takes 1400 ms. */
export function LoadingStateView({ size = 40 }: { size?: number }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: DOT_CYCLE_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  return (
    <View style={styles.loading} testID="state.loading" accessibilityRole="progressbar">
      <View style={[styles.dots, { width: size * 2, height: size }]}>
        {DOT_LEADS.map((lead) => (
          <BouncingDot key={lead} progress={progress} lead={lead} size={size / 2} />
        ))}
      </View>
    </View>
  );
}

export function buildLoadingStateWidget() {
  return <LoadingStateView />;
}

export type RefreshColors = Pick<
  RefreshControlProps,
  'colors' | 'progressBackgroundColor' | 'tintColor'
>;

/**
 * The colours of the pull-to-refresh indicator. The platform's own refresh control draws it: on
 * Android a white spinner on a disc of `backgroundColor`; on iOS, which draws no disc, the spinner
 * itself takes `backgroundColor` so it stays visible on light pages.
 */
export function buildRefreshHeaderWidget({
  backgroundColor = AppTheme.primaryColor,
}: { backgroundColor?: string } = {}): RefreshColors {
  return {
    colors: [AppTheme.colors.white],
    progressBackgroundColor: backgroundColor,
    tintColor: backgroundColor,
  };
}

/** A refresh control in the app's colours, for a list's `refreshControl`. */
export function buildRefreshControl(
  refreshing: boolean,
  onRefresh: () => void,
  options: { backgroundColor?: string } = {},
): RefreshElement {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      {...buildRefreshHeaderWidget(options)}
    />
  );
}

/** A white card with rounded corners; an optional title above children stretched to its width. */
export function SectionCard({
  children,
  title,
  style,
  testID,
}: {
  children?: ReactNode;
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {title !== undefined ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

export function buildSectionCard(
  children: ReactNode[],
  { title, style }: { title?: string; style?: StyleProp<ViewStyle> } = {},
) {
  return (
    <SectionCard title={title} style={style}>
      {children}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frameContent: { flexGrow: 1 },
  frameColumn: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  centred: { textAlign: 'center', marginTop: 8 },
  retry: { alignSelf: 'stretch', marginTop: 20 },
  retryLabel: { fontSize: AppTheme.textTheme.bodyMedium.fontSize },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: {
    backgroundColor: AppTheme.colors.card,
    borderRadius: 15,
    alignItems: 'stretch',
    margin: 4,
    elevation: 1,
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  cardTitle: { fontSize: 16, fontFamily: AppTheme.fonts.dmSans },
});
