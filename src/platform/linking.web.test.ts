// The browser twin, loaded directly (Jest gives every other module the fake launcher).
import type { LinkLauncher } from './types';

/**
 * Loads a fresh copy of the browser launcher with the test-build flag on or off. isolateModules
 * gives each call its own module registry, so a copy loaded with one setting is not reused for the
 * other.
 */
function loadTwin(e2eHooks: boolean): LinkLauncher {
  // The callback below runs synchronously, so the variable is set before it is returned; the "!"
  // tells TypeScript so.
  let twin!: LinkLauncher;
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_E2E_HOOKS = e2eHooks ? '1' : '';
    twin = (require('./linking.web') as { linking: LinkLauncher }).linking;
  });
  // The flag is gone before the launcher is used, so it has to take effect while the module loads.
  // Deleting matters, as assigning undefined would store the text "undefined".
  delete process.env.EXPO_PUBLIC_E2E_HOOKS;
  return twin;
}

const page = window as unknown as {
  open: jest.Mock;
  location: { href: string };
  __orvaLinks?: unknown[];
};
/**
 * Kept from before the first test, because each test replaces both.
 */
const saved = { open: page.open, location: page.location };

beforeEach(() => {
  page.open = jest.fn();
  page.location = { href: 'http://127.0.0.1:8787/contacts' };
  // The log sits on window and would otherwise carry over from one test to the next.
  delete page.__orvaLinks;
});
afterEach(() => Object.assign(page, saved));

describe('browser link launcher', () => {
  // The URL parser drops tabs and line breaks and trims leading control characters and spaces. So
  // "java\tscript:" reads as "javascript:" and is refused, while "ht\ttps:" reads as "https:" and
  // opens.
  it.each([
    ['a call', 'tel:622155550101', true],
    ['WhatsApp', 'whatsapp://send?phone=622155550101', true],
    ['a web page', 'https://www.instagram.com/orva', true],
    ['an empty link', '', false],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['a data address', ' DATA:text/html,<script>x()</script>', false],
    ['a script address with a tab', 'java\tscript:alert(1)', false],
    ['a script address with a line break', 'java\nscript:alert(1)', false],
    ['a script address with a carriage return', 'javas\r\ncript:alert(1)', false],
    ['a script address in capitals', 'JavaScript:alert(1)', false],
    ['a script address after a control character', '\u0001javascript:alert(1)', false],
    ['a vbscript address', 'vbscript:msgbox(1)', false],
    ['a blob address', 'blob:http://127.0.0.1:8787/x', false],
    ['a file address', 'file:///etc/passwd', false],
    ['a scheme the app does not open', 'intent://scan#Intent;scheme=zxing;end', false],
    ['a web page in capitals', 'HTTPS://www.orva.co.id/', true],
    ['a web page with a tab in its scheme', 'ht\ttps://www.orva.co.id/', true],
    ['an e-mail', 'mailto:halo@orva.co.id', true],
  ])('%s: can be opened %s', async (_, url, expected) => {
    const twin = loadTwin(false);
    expect(await twin.canOpenURL(url)).toBe(expected);
    if (expected) {
      await twin.openURL(url);
      // What opens is the address as the browser reads it.
      expect(page.open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener');
    } else {
      // openURL must refuse by itself, even for a caller that did not ask canOpenURL first.
      await expect(twin.openURL(url)).rejects.toThrow('Could not launch');
      expect(page.open).not.toHaveBeenCalled();
    }
  });

  it('records what it checks and opens only in a test build', async () => {
    await loadTwin(false).openURL('tel:1');
    // The list must not even be created in an ordinary build.
    expect(page.__orvaLinks).toBeUndefined();
    const twin = loadTwin(true);
    await twin.canOpenURL('mailto:halo@orva.co.id');
    await twin.openURL('mailto:halo@orva.co.id');
    // One entry per call, in call order; opening adds no "check" entry of its own.
    expect(page.__orvaLinks).toEqual([
      { action: 'check', url: 'mailto:halo@orva.co.id' },
      { action: 'open', url: 'mailto:halo@orva.co.id' },
    ]);
  });
});
