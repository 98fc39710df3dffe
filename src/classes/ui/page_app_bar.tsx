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
  /** Transparent, with the arrow in the body text colour (sign-in and password reset). */
  transparent?: boolean;
  /** A bar of this colour in place of the primary colour, its icons as on every app bar. */
  backgroundColor?: string;
  /** The title in the middle of the bar. */
  centerTitle?: boolean;
  testID?: string;
}

/** The app bar of the account pages. */
export function PageAppBar({
  title,
  onTitlePress,
  back = true,
  transparent = false,
  backgroundColor,
  centerTitle = false,
  testID = 'app_bar',
}: PageAppBarProps) {
  const foreground = transparent ? AppTheme.colors.bodyText : AppTheme.appBar.foreground;
  return (
    <Appbar.Header
      testID={testID}
      statusBarHeight={0}
      mode={centerTitle ? 'center-aligned' : 'small'}
      style={[
        transparent ? styles.transparent : styles.filled,
        backgroundColor ? { backgroundColor } : null,
      ]}
      elevated={false}
    >
      {back ? (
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
