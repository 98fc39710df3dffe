/*
 * Pins down how a web view treats addresses: which it loads, hands to the system or refuses, and
 * in which pages a script may run. The tables check `navigationDecision` and `mayRunScript` as
 * pure functions, while the launcher cases also go through `handleNavigationRequest` and read the
 * result from the shared `linkingState`. Those cases fill `launchable` before the request and
 * yield before reading `opened`, because launching is not awaited by its caller. `opened` is
 * compared as a whole list, so it must be empty when a case starts.
 */
import type { ConfigContext } from 'expo/config';

import {
  ANY_APP_SCHEME,
  handleNavigationRequest,
  mayRunScript,
  navigationDecision,
} from '@/platform/web_view_types';
import { linkingState } from '@test/fakes/linking';

import appConfig from '../../app.config';

describe('web view navigation', () => {
  it.each([
    ['https://tavi.example/klp/login?step=2', 'load'],
    ['http://localhost:8787/tavi/login', 'load'],
    ['about:blank', 'load'],
    ['tel:+6221500123', 'launch'],
    ['mailto:cs@orva.co.id?subject=Klaim', 'launch'],
    ['whatsapp://send?phone=628111500123', 'launch'],
    ['WhatsApp://send?phone=628111500123', 'launch'],
    ['javascript:alert(document.cookie)', 'refuse'],
    [' javascript:alert(1)', 'refuse'],
    ['file:///data/user/0/id.co.orva.customer/files/session.json', 'refuse'],
    ['intent://pay/#Intent;scheme=gojek;package=com.gojek.app;end', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['https:///no-host', 'refuse'],
    ['/relative/path', 'refuse'],
  ])('%s → %s', (url, decision) => {
    expect(navigationDecision(url)).toBe(decision);
  });

  it("launches a page's own schemes and only those", () => {
    expect(navigationDecision('gojek://pay?id=7', ['gojek', 'shopeeid:'])).toBe('launch');
    // A trailing colon is stripped from a listed scheme, so `shopeeid:` matches the scheme
    // `shopeeid`.
    expect(navigationDecision('shopeeid://pay', ['gojek', 'shopeeid:'])).toBe('launch');
    expect(navigationDecision('ovo://pay', ['gojek'])).toBe('refuse');
    expect(navigationDecision('intent://pay#Intent;end', ['intent'])).toBe('launch');
  });

  it('hands links for the system to the launcher and keeps them out of the view', async () => {
    linkingState.launchable.add('tel:+6221500123');
    expect(handleNavigationRequest('tel:+6221500123', {})).toBe(false);
    expect(handleNavigationRequest('javascript:alert(1)', {})).toBe(false);
    expect(handleNavigationRequest('https://tavi.example/', {})).toBe(true);
    // A frame inside the page cannot make the phone call.
    expect(handleNavigationRequest('tel:+6221999', { isTopFrame: false })).toBe(false);
    // No application for the link: nothing happens and nothing is thrown.
    expect(handleNavigationRequest('mailto:cs@orva.co.id', {})).toBe(false);
    // The handler has already returned false while `launch` is still pending; this turn lets its
    // promise settle.
    await Promise.resolve();
    expect(linkingState.opened).toEqual(['tel:+6221500123']);
  });

  // A payment page hands every other app's address to the system (bank and wallet apps).
  it.each([
    ['https://pay.example/checkout', 'load', []],
    ['about:blank', 'load', []],
    ['bcamobile://pay?ref=ORD-1', 'launch', ['bcamobile://pay?ref=ORD-1']],
    ['GOJEK://gopay/pay?id=7', 'launch', ['GOJEK://gopay/pay?id=7']],
    ['tel:+6221500123', 'launch', ['tel:+6221500123']],
    [
      'intent://pay?id=7#Intent;scheme=gojek;package=com.gojek.app;end',
      'launch',
      ['gojek://pay?id=7'],
    ],
    // Not installed: the fallback page, or the store page of the package.
    [
      'intent://pay#Intent;scheme=ovo;package=ovo.id;S.browser_fallback_url=https%3A%2F%2Fovo.id%2Fpay;end',
      'launch',
      ['https://ovo.id/pay'],
    ],
    [
      'intent://pay#Intent;scheme=dana;package=id.dana;end',
      'launch',
      ['market://details?id=id.dana'],
    ],
    // A fallback that is no web page, and an intent naming a script scheme, open nothing of them.
    [
      'intent://x#Intent;scheme=javascript;S.browser_fallback_url=javascript%3Aalert(1);end',
      'launch',
      [],
    ],
    ['intent:garbage', 'launch', []],
    ['javascript:alert(document.cookie)', 'refuse', []],
    ['data:text/html,<b>x</b>', 'refuse', []],
    ['file:///data/user/0/id.co.orva.customer/files/session.json', 'refuse', []],
    ['blob:https://pay.example/5f2c', 'refuse', []],
    ['about:config', 'refuse', []],
    ['content://media/external/images/1', 'refuse', []],
    ['vbscript:msgbox(1)', 'refuse', []],
    ['view-source:https://pay.example/checkout', 'refuse', []],
    // The app's own deep links are not the payment page's to open.
    ['orva://mv/report/claim', 'refuse', []],
    ['ORVA://payment/success', 'refuse', []],
    ['relative/path', 'refuse', []],
  ] as const)('with any app scheme, %s → %s, opening %j', async (url, decision, opened) => {
    // The `ovo:` and `dana:` schemes are left out on purpose: their intents then have to move on
    // to the fallback page and the store page.
    for (const app of [
      'bcamobile://pay?ref=ORD-1',
      'GOJEK://gopay/pay?id=7',
      'tel:+6221500123',
      'gojek://pay?id=7',
      'https://ovo.id/pay',
      'market://details?id=id.dana',
    ]) {
      linkingState.launchable.add(app);
    }
    // The decision looks at the scheme alone, so `intent:garbage` counts as a launch although
    // nothing opens.
    expect(navigationDecision(url, [ANY_APP_SCHEME])).toBe(decision);
    // The view never loads an address it hands on: it stays on the payment page.
    expect(handleNavigationRequest(url, { launchSchemes: [ANY_APP_SCHEME] })).toBe(
      decision === 'load',
    );
    // An intent tries its addresses one after another, and each failed attempt takes further
    // microtask turns, so one turn would not be enough.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(linkingState.opened).toEqual(opened);
  });

  it.each([
    ['https://pay.example/checkout?order=1', 'https://pay.example', true],
    ['https://PAY.example:443/done', 'https://pay.example', true],
    ['https://pay.example.evil.test/', 'https://pay.example', false],
    ['https://pay.example@evil.test/', 'https://pay.example', false],
    ['http://pay.example/checkout', 'https://pay.example', false],
    ['https://pay.example:8443/', 'https://pay.example', false],
    ['https://pay.example/checkout', undefined, false],
    ['', 'https://pay.example', false],
  ])('a script in %s of a view for %s runs: %s', (shown, origin, runs) => {
    expect(mayRunScript(shown, origin)).toBe(runs);
  });
});

it("the app's own scheme, as the app config declares it, is never handed on", () => {
  const { scheme } = appConfig({ config: {} } as ConfigContext);
  // The config may declare one scheme, a list or none; all three become a flat list.
  const schemes = [scheme ?? []].flat();
  // Without this, an empty list would skip the loop and the test would pass having checked
  // nothing.
  expect(schemes.length).toBeGreaterThan(0);
  for (const own of schemes) {
    // The never-launched list is consulted before `launchSchemes`, so neither the wildcard nor
    // naming the scheme outright overrides it. A scheme added to the app config must therefore
    // join `NEVER_LAUNCHED_SCHEMES` too.
    expect(navigationDecision(`${own}://home`, [ANY_APP_SCHEME, own])).toBe('refuse');
  }
});
