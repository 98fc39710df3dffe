import type { LinkLauncher } from '@/platform/types';

/**
 * Links the fake device can open (by exact text), and the links checked and opened during the
 * test.
 */
export const linkingState = {
  launchable: new Set<string>(),
  checked: [] as string[],
  opened: [] as string[],
};

export function resetLinking() {
  linkingState.launchable.clear();
  linkingState.checked.length = 0;
  linkingState.opened.length = 0;
}

export const linking: LinkLauncher = {
  async canOpenURL(url) {
    linkingState.checked.push(url);
    return linkingState.launchable.has(url);
  },
  async openURL(url) {
    if (!linkingState.launchable.has(url)) throw new Error(`No application opens ${url}`);
    linkingState.opened.push(url);
  },
};
