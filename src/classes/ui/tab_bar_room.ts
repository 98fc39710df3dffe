import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The bottom bar's own height, above the bottom safe area. */
export const TAB_BAR_HEIGHT = 50;

/**
 * The room a tab page leaves at the end of its content so that its last rows stay above the
 * bottom bar, which lies over the pages, and the bottom safe area.
 */
export function useTabBarRoom(): number {
  return TAB_BAR_HEIGHT + useSafeAreaInsets().bottom;
}
