/*
 * In the browser a screen view is accepted and dropped; nothing is logged.
 */
import type { Analytics } from './types';

export const analytics: Analytics = {
  logScreenView() {},
};
