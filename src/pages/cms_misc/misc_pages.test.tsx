/*
 * Renders the content and follow pages against a loopback server and checks what the user sees. A
 * test either scripts its own '/api/cms-misc' reply or relies on the server's default one, then
 * open renders the route and lets the requests settle before anything is queried. Link presses are
 * checked through the fakes for linking and crash reporting. The expected titles are the
 * Indonesian ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settleRequests } from '@test/auth_test_support';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { linkingState } from '@test/fakes/linking';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage } from '@test/render';

const api = withLoopbackApi();

/**
 * Must run before open, as the page requests its data once rendered.
 */
function scriptMisc(data: Record<string, string | null>) {
  api.server.state.scriptReply('/api/cms-misc', {
    body: JSON.stringify({ status: 'success', message: 'OK', data }),
  });
}

async function open(name: string, args: Record<string, string> = {}) {
  await renderPage(name, args);
  await settleRequests();
}

/**
 * Ids are read from the testIDs in rendered order, so 'follow.item.facebook' yields 'facebook' and
 * the comparison covers the order too.
 */
const followItems = () =>
  screen
    .queryAllByTestId(/^follow\.item\./)
    .map((node) => node.props.testID.slice('follow.item.'.length));
const insetDividers = () =>
  screen
    .queryAllByTestId(/^follow\.divider\./)
    .map((node) => node.props.testID.slice('follow.divider.'.length));

describe('ContentPage', () => {
  it.each([
    ['cmsAbout', 'Tentang', 'Orva Insurance melindungi', null],
    ['cmsPrivacyPolicy', 'Kebijakan Privasi', 'Kami hanya memakai data Anda', null],
    ['cmsTermsAndConditions', 'Syarat dan Ketentuan', 'Dengan memakai aplikasi ini', null],
    ['cmsAbout', 'Tentang', '<h1>Tentang</h1>', { cms_about: '<h1>Tentang</h1>' }],
  ])(
    '"%s" is titled "%s" and shows its text as typed, markup too (%s)',
    async (type, title, text, data) => {
      if (data) scriptMisc(data);
      await open('/content', { type });
      expect(screen.getByTestId('content.app_bar.title')).toHaveTextContent(title);
      expect(screen.getByTestId('content.text')).toHaveTextContent(text, { exact: false });
    },
  );

  it.each([
    ['an absent text', 'cmsAbout', { cms_about: null }, 'Tentang'],
    ['an empty text', 'cmsPrivacyPolicy', { cms_privacy_policy: '' }, 'Kebijakan Privasi'],
    ['any other type', 'cmsSocialFacebook', { cms_social_facebook: 'x' }, ''],
  ])('shows the empty state for %s', async (_, type, data, title) => {
    // In the last case the reply does hold a value, but contentText has no branch for that type
    // and returns ''.
    scriptMisc(data);
    await open('/content', { type });
    expect(screen.getByTestId('content.app_bar.title')).toHaveTextContent(title);
    expect(screen.getByText('Maaf!')).toBeTruthy();
  });
});

describe('ConnectPage', () => {
  it.each([
    ['the stand-in links', null, ['facebook', 'instagram'], ['instagram']],
    [
      'Instagram alone',
      { cms_social_instagram: 'https://i.example' },
      ['instagram'],
      ['instagram'],
    ],
    [
      'an empty Facebook link',
      { cms_social_facebook: '', cms_social_twitter: 'https://t.example' },
      ['facebook', 'twitter'],
      ['twitter'],
    ],
    ['no link', {}, [], []],
  ])('with %s lists its rows in order', async (_, data, rows, inset) => {
    // An empty object is truthy, so the 'no link' case does script a reply; null leaves the
    // default in place.
    if (data) scriptMisc(data);
    await open('/connect');
    expect(screen.getByTestId('follow.app_bar.title')).toHaveTextContent('Ikuti Kami');
    expect(followItems()).toEqual(rows);
    // Instagram has a divider even as the sole row, since the page leaves it off for the facebook
    // id alone.
    expect(insetDividers()).toEqual(inset);
    expect(screen.queryByTestId('state.empty')).toBeNull();
  });

  it('opens a link an app can take; a refused one is only reported', async () => {
    await open('/connect');
    fireEvent.press(screen.getByTestId('follow.item.facebook'));
    await settleRequests(5);
    // The Facebook address is not launchable yet, so canOpenURL refuses and openURL is never
    // reached.
    expect(linkingState.opened).toEqual([]);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(String(recordedErrors[0]?.error)).toContain(
      'Could not launch https://www.facebook.com/orva.insurance',
    );

    // Has to be added before the press, as the check runs on tap.
    linkingState.launchable.add('https://www.instagram.com/orva.insurance');
    fireEvent.press(screen.getByTestId('follow.item.instagram'));
    await settleRequests(5);
    expect(linkingState.opened).toEqual(['https://www.instagram.com/orva.insurance']);
  });
});
