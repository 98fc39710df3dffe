import type { Clipboard } from '@/platform/types';

/** What the fake clipboard holds, and every text put on it during the test. */
export const clipboardState = { text: '', written: [] as string[] };

export function resetClipboard() {
  clipboardState.text = '';
  clipboardState.written.length = 0;
}

export const clipboard: Clipboard = {
  async setText(text) {
    clipboardState.text = text;
    clipboardState.written.push(text);
  },
};
