import type { LinkLauncher } from './types';

// In a browser every link opens in a new tab, as React Native's Linking does for web links; a
// "tel:" link too, so that the app's own tab is never navigated away. Only the schemes the app
// opens are opened, read from the address as the browser parses it (tabs and line breaks
// dropped, case folded), so "java\tscript:" reads as the "javascript:" it is. A test build also
// records each link it is asked to check or open:
//   window.__orvaLinks → [{ action: 'check' | 'open', url }, ...]

export interface RecordedLink {
  action: 'check' | 'open';
  url: string;
}

/** The schemes the app hands to the browser: web pages, calls, e-mail and WhatsApp. */
export const OPENED_SCHEMES: readonly string[] = [
  'http:',
  'https:',
  'tel:',
  'mailto:',
  'whatsapp:',
];

// Read literally (not through Settings) so that other builds drop the recorder altogether.
const RECORDS_LINKS = process.env.EXPO_PUBLIC_E2E_HOOKS === '1';

function record(action: RecordedLink['action'], url: string) {
  if (!RECORDS_LINKS || typeof window === 'undefined') return;
  const host = window as unknown as { __orvaLinks?: RecordedLink[] };
  (host.__orvaLinks ??= []).push({ action, url });
}

/** The address as the browser reads it, when it is one the app opens; null otherwise. */
function launchable(url: string): URL | null {
  if (url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url, window.location.href);
  } catch {
    return null;
  }
  return OPENED_SCHEMES.includes(parsed.protocol) ? parsed : null;
}

export const linking: LinkLauncher = {
  async canOpenURL(url) {
    record('check', url);
    return launchable(url) !== null;
  },
  async openURL(url) {
    record('open', url);
    const parsed = launchable(url);
    if (!parsed) throw new Error(`Could not launch ${url}`);
    window.open(parsed.href, '_blank', 'noopener');
  },
};
