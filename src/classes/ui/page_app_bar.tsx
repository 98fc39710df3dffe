import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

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
  /** A bar of this colour in place of the primary colour, its icons as on every app bar. */
  backgroundColor?: string;
  testID?: string;
}

/** The app bar of the account pages. */
export function PageAppBar({
  title,
  onTitlePress,
  back = true,
  closeMark = false,
  transparent = false,
  backgroundColor,
  testID = 'app_bar',
}: PageAppBarProps) {
  const foreground = transparent ? AppTheme.colors.bodyText : AppTheme.appBar.foreground;
  return (
    <Appbar.Header
      testID={testID}
      statusBarHeight={0}
      style={[
        transparent ? styles.transparent : styles.filled,
        backgroundColor ? { backgroundColor } : null,
      ]}
      elevated={false}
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
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  filled: { backgroundColor: AppTheme.appBar.backgroundColor, elevation: 0 },
  transparent: { backgroundColor: 'transparent', elevation: 0 },
});
