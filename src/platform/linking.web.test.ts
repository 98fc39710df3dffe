// The browser twin, loaded directly (Jest gives every other module the fake launcher).
import type { LinkLauncher } from './types';

function loadTwin(e2eHooks: boolean): LinkLauncher {
  let twin!: LinkLauncher;
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_E2E_HOOKS = e2eHooks ? '1' : '';
    twin = (require('./linking.web') as { linking: LinkLauncher }).linking;
  });
  delete process.env.EXPO_PUBLIC_E2E_HOOKS;
  return twin;
}

const page = window as unknown as {
  open: jest.Mock;
  location: { href: string };
  __orvaLinks?: unknown[];
};
const saved = { open: page.open, location: page.location };

beforeEach(() => {
  page.open = jest.fn();
  page.location = { href: 'http://127.0.0.1:8787/contacts' };
  delete page.__orvaLinks;
});
afterEach(() => Object.assign(page, saved));

describe('browser link launcher', () => {
  it.each([
    ['a call', 'tel:622155550101', true],
    ['WhatsApp', 'whatsapp://send?phone=622155550101', true],
    ['a web page', 'https://www.instagram.com/orva', true],
    ['an empty link', '', false],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['a data address', ' DATA:text/html,<script>x()</script>', false],
  ])('%s: can be opened %s', async (_, url, expected) => {
    const twin = loadTwin(false);
    expect(await twin.canOpenURL(url)).toBe(expected);
    if (expected) {
      await twin.openURL(url);
      expect(page.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    } else {
      await expect(twin.openURL(url)).rejects.toThrow('Could not launch');
      expect(page.open).not.toHaveBeenCalled();
    }
  });

  it('records what it checks and opens only in a test build', async () => {
    await loadTwin(false).openURL('tel:1');
    expect(page.__orvaLinks).toBeUndefined();
    const twin = loadTwin(true);
    await twin.canOpenURL('mailto:halo@orva.co.id');
    await twin.openURL('mailto:halo@orva.co.id');
    expect(page.__orvaLinks).toEqual([
      { action: 'check', url: 'mailto:halo@orva.co.id' },
      { action: 'open', url: 'mailto:halo@orva.co.id' },
    ]);
  });
});
