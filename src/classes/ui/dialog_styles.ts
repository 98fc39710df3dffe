import { StyleSheet } from 'react-native';

import { AppTheme } from '@/theme';

/** The white box every dialog draws above the dialog backdrop, and its title line. */
export const dialogStyles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    maxWidth: 560,
    width: '100%',
    backgroundColor: AppTheme.colors.white,
    borderRadius: 4,
    elevation: 24,
  },
  title: {
    color: AppTheme.colors.bodyText,
    fontSize: 20,
    fontWeight: '500',
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
  },
});
