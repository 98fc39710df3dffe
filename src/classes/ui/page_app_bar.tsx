import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Badge } from 'react-native-paper';

import { pop } from '@/routes/navigator';
import { AppTheme } from '@/theme';

export interface PageAppBarProps {
  title?: string;
  /** Taps on the title (the account page's hidden switch). */
  onTitlePress?: () => void;
  /** A back arrow that closes the page (default shown). */
  back?: boolean;
  /** A close mark in place of the back arrow (pages shown as full-screen dialogs). */
  closeMark?: boolean;
  /** Transparent, with the arrow in the body text colour (sign-in and password reset). */
  transparent?: boolean;
  /** In place of the theme's app bar colour. */
  backgroundColor?: string;
  /** The arrow and title colour, in place of the theme's white (or the body text when transparent). */
  foregroundColor?: string;
  /** The title in the middle of the bar. */
  centerTitle?: boolean;
  /** Action buttons at the end of the bar. */
  actions?: ReactNode;
  testID?: string;
}

/**
 * The app bar of a page: the theme's toolbar height (44 on iOS, 56 elsewhere) below the top safe
 * area, the back arrow and the title in the theme's icon colour.
 */
export function PageAppBar({
  title,
  onTitlePress,
  back = true,
  closeMark = false,
  transparent = false,
  backgroundColor,
  foregroundColor,
  centerTitle,
  actions,
  testID = 'app_bar',
}: PageAppBarProps) {
  const foreground =
    foregroundColor ?? (transparent ? AppTheme.colors.bodyText : AppTheme.appBar.foreground);
  const background =
    backgroundColor ?? (transparent ? 'transparent' : AppTheme.appBar.backgroundColor);
  return (
    <Appbar.Header
      testID={testID}
      style={[styles.bar, { backgroundColor: background }]}
      elevated={false}
      mode={centerTitle ? 'center-aligned' : undefined}
    >
      {back && closeMark ? (
        <Appbar.Action
          testID={`${testID}.close`}
          icon="close"
          accessibilityLabel="Close"
          color={foreground}
          onPress={() => pop()}
        />
      ) : back ? (
        <Appbar.BackAction testID={`${testID}.back`} color={foreground} onPress={() => pop()} />
      ) : null}
      <Appbar.Content
        testID={`${testID}.title`}
        title={title ?? ''}
        color={foreground}
        titleStyle={[AppTheme.appBar.titleStyle, { color: foreground }]}
        onPress={onTitlePress}
      />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { height: AppTheme.appBar.height, elevation: 0 },
  action: { marginRight: 4 },
  badge: { position: 'absolute', top: 2, left: 0, backgroundColor: '#F44336', color: '#ffffff' },
});

/**
 * An icon button for `PageAppBar`'s actions; with `badge`, a red round badge at its top-start
 * corner shows that text in white.
 */
export function AppBarAction({
  icon,
  onPress,
  badge,
  testID,
}: {
  icon: string;
  onPress: () => void;
  badge?: string;
  testID?: string;
}) {
  return (
    <View style={styles.action}>
      <Appbar.Action
        testID={testID}
        icon={icon}
        color={AppTheme.appBar.foreground}
        onPress={onPress}
      />
      {badge !== undefined ? (
        <Badge testID={testID ? `${testID}.badge` : undefined} style={styles.badge}>
          {badge}
        </Badge>
      ) : null}
    </View>
  );
}

/** The app bar's back arrow on its own, for a page that draws its own header. */
export function BackArrow({
  color = AppTheme.appBar.foreground,
  testID,
}: {
  color?: string;
  testID?: string;
}) {
  return <Appbar.BackAction testID={testID} color={color} onPress={() => pop()} />;
}
