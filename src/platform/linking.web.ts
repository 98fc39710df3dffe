import type { LinkLauncher } from './types';

// In a browser every link opens in a new tab, as React Native's Linking does for web links; a
// "tel:" link too, so that the app's own tab is never navigated away. Links that would run code
// in the page's origin (script and data addresses) and empty ones are never opened. A test build
// also records each link it is asked to check or open:
//   window.__orvaLinks → [{ action: 'check' | 'open', url }, ...]

export interface RecordedLink {
  action: 'check' | 'open';
  url: string;
}

const UNSAFE_SCHEME = /^\s*(javascript|data|vbscript|blob|file):/i;

// Read literally (not through Settings) so that other builds drop the recorder altogether.
const RECORDS_LINKS = process.env.EXPO_PUBLIC_E2E_HOOKS === '1';

function record(action: RecordedLink['action'], url: string) {
  if (!RECORDS_LINKS || typeof window === 'undefined') return;
  const host = window as unknown as { __orvaLinks?: RecordedLink[] };
  (host.__orvaLinks ??= []).push({ action, url });
}

function launchable(url: string): boolean {
  return url.trim() !== '' && !UNSAFE_SCHEME.test(url);
}

export const linking: LinkLauncher = {
  async canOpenURL(url) {
    record('check', url);
    return launchable(url);
  },
  async openURL(url) {
    record('open', url);
    if (!launchable(url)) throw new Error(`Could not launch ${url}`);
    window.open(new URL(url, window.location.href).toString(), '_blank', 'noopener');
  },
};
