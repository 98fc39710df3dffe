import type { LinkLauncher } from '@/platform/types';

/** Links the fake device can open (by exact text), and the links opened during the test. */
export const linkingState = {
  launchable: new Set<string>(),
  opened: [] as string[],
};

export function resetLinking() {
  linkingState.launchable.clear();
  linkingState.opened.length = 0;
}

export const linking: LinkLauncher = {
  async canOpenURL(url) {
    return linkingState.launchable.has(url);
  },
  async openURL(url) {
    if (!linkingState.launchable.has(url)) throw new Error(`No application opens ${url}`);
    linkingState.opened.push(url);
  },
};
