/*
 * Checks the two steps behind a tap on a home entry. resolveTarget turns a target name and its
 * JSON data into a page, a link or nothing, and throws on bad data. handleTapTarget acts on that
 * result: it asks for sign-in first where the page needs it, opens the page or link, and reports
 * failures instead of throwing. Navigation, links and crash reports go to recording fakes, so
 * nothing real is opened.
 */
import { StoreManager } from '@/classes/store_manager';
import { User } from '@/models/user';
import { recordNavigation, type Opened } from '@test/navigation';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { linkingState } from '@test/fakes/linking';

import { handleTapTarget, resolveTarget } from './home_targets';

const json = (value: object) => JSON.stringify(value);
const customer = () => new User('Budi Santoso', 'budi@example.com', '081234567890');

describe('resolveTarget', () => {
  // Each row gives target, data, expected route, expected arguments and whether sign-in comes
  // first. The id '007' becomes '7' because it is read as a number and written back. The title
  // 'Putar' is passed in every row but reaches only the spin wheel and contacts pages; the places
  // page takes its title from the category.
  it.each([
    ['Article', { article_id: '007' }, '/article/detail', { id: '7' }, false],
    [
      'Articles',
      { article_category: 'Berita' },
      '/article/category',
      { category: 'Berita' },
      false,
    ],
    ['Report Vehicle Claim', null, '/mv/report/claim/verify-policy', {}, true],
    ['Track Claim', null, '/mv/claim/track', {}, false],
    ['Spin Wheel', null, '/spin-wheel', { title: 'Putar' }, true],
    ['Contacts', null, '/contacts', { title: 'Putar' }, false],
    [
      'Places',
      { place_category: 'Bengkel' },
      '/place/cities',
      { title: 'Bengkel', category: 'Bengkel' },
      false,
    ],
    ['Profile', null, '/profile', {}, true],
    [
      'Product Categories',
      { product_category_name: 'Travel' },
      '/product/category',
      { category: 'Travel' },
      false,
    ],
  ])('%s opens its page', (target, params, route, args, signInFirst) => {
    // A null stays null and is not turned into the text "null", since entries without data are a
    // case of their own.
    const data = params === null ? null : json(params);
    expect(resolveTarget(target, data, 'Putar')).toEqual({
      kind: 'page',
      route,
      args,
      signInFirst,
    });
  });

  it('"URL" names the link to launch', () => {
    expect(resolveTarget('URL', json({ url: 'https://example.com/a' }))).toEqual({
      kind: 'url',
      url: 'https://example.com/a',
    });
  });

  // These are quiet outcomes, not errors. Names are matched exactly, so 'article' is as unknown as
  // 'Unknown'.
  it.each([
    ['a target that needs parameters and has none', 'Article', null],
    ['an unknown target', 'Unknown', json({ article_id: '1' })],
    ['a name differing in case', 'article', json({ article_id: '1' })],
  ])('%s opens nothing', (_, target, data) => {
    expect(resolveTarget(target, data)).toEqual({ kind: 'none' });
  });

  // "Contacts" needs no parameters, yet broken data still fails it: data that is present gets
  // parsed whatever the target. Parameters must be strings, so the number 7 is refused where '7'
  // is accepted.
  it.each([
    ['data that is not JSON', 'Contacts', '{oops'],
    ['data that is not an object', 'Article', '[1]'],
    ['an article id that is not a whole number', 'Article', json({ article_id: '7a' })],
    ['a parameter of the wrong kind', 'Article', json({ article_id: 7 })],
    ['a missing parameter', 'Places', json({})],
  ])('%s fails', (_, target, data) => {
    expect(() => resolveTarget(target, data)).toThrow();
  });
});

describe('handleTapTarget', () => {
  let opened: Opened[];
  let signInSucceeds: boolean;
  const refresh = jest.fn();

  beforeEach(() => {
    signInSucceeds = false;
    refresh.mockClear();
    // The recorder's answer runs when a page is opened. For '/signin' it stores a customer if
    // signInSucceeds is set, which stands for a completed sign-in; otherwise the page closes with
    // nobody signed in.
    opened = recordNavigation({
      answer: (name) => {
        if (name === '/signin' && signInSucceeds) StoreManager.instance.user = customer();
      },
    }).opened;
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['Report Vehicle Claim', 'Spin Wheel', 'Profile'])(
    'a signed-out tap on "%s" signs in first, then opens the target and reloads home',
    async (target) => {
      signInSucceeds = true;
      await handleTapTarget(target, null, { title: 'Judul', refresh });
      // The target's own route differs from row to row, so only the order is checked: sign-in
      // first, then some other page.
      expect(opened.map(([name]) => name)).toEqual(['/signin', expect.any(String)]);
      expect(opened[1][0]).not.toBe('/signin');
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );

  // Home is reloaded even though the target never opens.
  it('closing the sign-in page without signing in only reloads home', async () => {
    await handleTapTarget('Report Vehicle Claim', null, { refresh });
    expect(opened).toEqual([['/signin', {}]]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a signed-in customer goes straight to the target', async () => {
    StoreManager.instance.user = customer();
    await handleTapTarget('Spin Wheel', null, { title: 'Putar', refresh });
    expect(opened).toEqual([['/spin-wheel', { title: 'Putar' }]]);
    // The reload belongs to the sign-in step, so a customer who skips that step causes none.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('"URL" launches a link the device can open', async () => {
    // The fake device opens only the links listed here, which is what makes a link launchable or
    // not in these cases.
    linkingState.launchable.add('https://example.com/promo');
    await handleTapTarget('URL', json({ url: 'https://example.com/promo' }), { refresh });
    expect(linkingState.opened).toEqual(['https://example.com/promo']);
    expect(opened).toEqual([]);
  });

  // The second row lists its link as launchable on purpose: the refusal must come from the check
  // on the kind of link, not from the device.
  it.each([
    ['a link no application opens', 'https://example.com/none', false],
    ['a link that is not a web link, even one the device accepts', 'javascript:alert(1)', true],
  ])('%s opens nothing and is reported', async (_, url, deviceAccepts) => {
    if (deviceAccepts) linkingState.launchable.add(url);
    await handleTapTarget('URL', json({ url }), { refresh });
    expect(linkingState.opened).toEqual([]);
    expect(opened).toEqual([]);
    // The newest report is the one to look at, as the record can hold more than one entry.
    expect(String(recordedErrors.at(-1)?.error)).toContain(`Could not launch ${url}`);
  });

  // The parse failure that resolveTarget throws is caught here, so the awaited call still resolves
  // and leaves exactly one report.
  it('bad data opens nothing and is reported', async () => {
    await handleTapTarget('Contacts', 'not json', { title: 'Kontak', refresh });
    expect(opened).toEqual([]);
    expect(recordedErrors).toHaveLength(1);
  });
});
