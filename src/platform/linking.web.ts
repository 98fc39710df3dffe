import { Settings } from '@/settings';

import type { LinkLauncher } from './types';

// In a browser every link opens in a new tab, as React Native's Linking does for web links; a
// "tel:" link too, so that the app's own tab is never navigated away. A test build also records
// each link it is asked to check or open:
//   window.__orvaLinks → [{ action: 'check' | 'open', url }, ...]

export interface RecordedLink {
  action: 'check' | 'open';
  url: string;
}

function record(action: RecordedLink['action'], url: string) {
  if (!Settings.e2eHooks || typeof window === 'undefined') return;
  const host = window as unknown as { __orvaLinks?: RecordedLink[] };
  (host.__orvaLinks ??= []).push({ action, url });
}

export const linking: LinkLauncher = {
  async canOpenURL(url) {
    record('check', url);
    return true;
  },
  async openURL(url) {
    record('open', url);
    window.open(new URL(url, window.location.href).toString(), '_blank', 'noopener');
  },
};
