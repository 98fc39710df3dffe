/*
 * Records logged route names in call order, repeats included, for tests to check.
 */
import type { Analytics } from '@/platform/types';

export const screenViews: string[] = [];

export const analytics: Analytics = {
  logScreenView(routeName) {
    screenViews.push(routeName);
  },
};
