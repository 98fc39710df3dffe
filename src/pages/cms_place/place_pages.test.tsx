/*
 * Walks through the city list, the place list and what they lead to: the workshop picker, the
 * place page, the support chat and the search for nearby places. Each test opens "/place/cities"
 * and taps its way on, with a loopback API recording the requests. The location and linking fakes
 * are set up before the tap that consults them, and expected texts are the Indonesian ones on
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settleRequests } from '@test/auth_test_support';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { linkingState } from '@test/fakes/linking';
import { locationState } from '@test/fakes/location';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage, settle } from '@test/render';
import { currentRouteName } from '@/routes/navigator';

const api = withLoopbackApi();

/**
 * Filters the requests recorded so far into a new array, so it has to be called again after each
 * step that may send more.
 */
const requestsTo = (path: string) => api.server.state.requests.filter((r) => r.path === path);

async function tap(testID: string, index = 0) {
  // Several rows can share a test ID; the index picks one of them, the first by default.
  fireEvent.press(screen.getAllByTestId(testID)[index]);
  await settleRequests(5);
}

async function tapText(text: string) {
  // getByText throws when the text is missing or found more than once, so the text has to be
  // unique on the screen.
  fireEvent.press(screen.getByText(text));
  await settleRequests(5);
}

async function openCities(args: Record<string, string>) {
  // The handle's result is the promise of what the page hands back when it closes, which the
  // picker tests wait for.
  const handle = await renderPage('/place/cities', args);
  await settleRequests();
  return handle;
}

/**
 * The query form returns an empty array where the get form would throw, so a list without rows can
 * be compared with [].
 */
const names = (testID: string) =>
  screen.queryAllByTestId(testID).map((node) => String(node.props.children));

async function pull(listTestID: string) {
  // Calls the refresh handler straight from the list's refreshControl prop, as no pull gesture is
  // simulated. The act wrapper lets React apply the state changes it causes.
  await act(async () => screen.getByTestId(listTestID).props.refreshControl.props.onRefresh());
  await settleRequests();
}

const HOME = { title: 'Bengkel', category: 'Bengkel' };
/**
 * Only this exact target turns the pages into the workshop picker; HOME has no target at all.
 */
const PICKER = { title: 'Bengkel', category: 'Workshop', target: 'MV Report Claim' };

describe('PlaceCitiesPage and PlacesPage', () => {
  // The third column is whether the nearby row is shown, the fourth the path the list is requested
  // from. An empty target differs from none for the nearby row, yet both list ordinary places.
  it.each([
    ['no target', HOME, true, '/api/cms-places', ['Bengkel Maju Jaya']],
    [
      'another target',
      { ...HOME, target: 'Other' },
      false,
      '/api/cms-places',
      ['Bengkel Maju Jaya'],
    ],
    ['an empty target', { ...HOME, target: '' }, false, '/api/cms-places', ['Bengkel Maju Jaya']],
    ['"MV Report Claim"', PICKER, false, '/api/mvc-claims/workshops', ['AutoPrima Cilandak']],
  ])(
    'with %s the nearby row and the list request follow the target',
    async (_, args, nearby, path, first) => {
      await openCities(args);
      expect(screen.queryByTestId('place_cities.nearby') !== null).toBe(nearby);
      await tapText('Jakarta Selatan');
      expect(requestsTo(path)).toHaveLength(1);
      expect(screen.getAllByText(first[0]).length).toBeGreaterThan(0);
      if (path === '/api/mvc-claims/workshops') {
        // The workshop request carries no category, although the picker's arguments have one.
        expect(requestsTo(path)[0].queryValues).toEqual({
          per_page: '1000',
          page: '1',
          city_id: '1',
        });
      }
    },
  );

  // The tap closes the place list without a value and then the city list with the name, so the
  // result resolves and the host route is on top again.
  it('picking a workshop closes both pages and hands back its name once', async () => {
    const { result } = await openCities(PICKER);
    await tapText('Jakarta Selatan');
    await tapText('Karoseri Duta Pancoran');
    await expect(result).resolves.toBe('Karoseri Duta Pancoran');
    expect(currentRouteName()).toBe('/__host');
  });

  it('going back from the place list and then the city list hands back nothing', async () => {
    // A resolved undefined would look the same as an unset variable, so a marker text shows that
    // the result is still open after the first step back.
    let settled: unknown = 'pending';
    const { result } = await openCities(PICKER);
    void result.then((value) => (settled = value));
    await tapText('Jakarta Selatan');
    await tap('places.app_bar.back');
    expect(currentRouteName()).toBe('/place/cities');
    expect(settled).toBe('pending');
    await tap('place_cities.app_bar.back');
    await expect(result).resolves.toBeUndefined();
  });

  it('a content place opens the place page', async () => {
    await openCities(HOME);
    await tapText('Jakarta Selatan');
    await tapText('Bengkel Sinar Motor');
    expect(currentRouteName()).toBe('/place');
    expect(screen.getAllByText('Jl. Fatmawati No. 22, Jakarta Selatan').length).toBeGreaterThan(0);
  });

  it('filters the held reply without a request; a reload shows all while the text stays', async () => {
    await openCities(HOME);
    // Both sides are compared in lower case, so "bAnD" finds "Bandung".
    fireEvent.changeText(screen.getByTestId('place_cities.filter'), 'bAnD');
    expect(names('place_cities.city.name')).toEqual(['Bandung']);
    fireEvent.changeText(screen.getByTestId('place_cities.filter'), 'xyz');
    expect(names('place_cities.city.name')).toEqual([]);
    // A filter that matches nothing is not an empty reply: the nearby row stays and the empty
    // state does not appear. The single request shows that both filterings worked on the held
    // reply.
    expect(screen.getByTestId('place_cities.nearby')).toBeTruthy();
    expect(screen.queryByText('Maaf!')).toBeNull();
    expect(requestsTo('/api/cms-places/cities')).toHaveLength(1);

    await pull('place_cities.list');
    // The reload brings a new reply object, so the entries filtered from the old one no longer
    // apply and all cities show, although "xyz" is still in the field.
    expect(names('place_cities.city.name')).toEqual(['Jakarta Selatan', 'Bandung', 'Surabaya']);
    expect(screen.getByTestId('place_cities.filter').props.value).toBe('xyz');
  });

  it('shows ratings as "4.0" with five stars filled to them, and none without one', async () => {
    await openCities(HOME);
    await tapText('Jakarta Selatan');
    expect(names('places.rating.text')).toEqual(['4.0', '4.5']);
    // The ratings 4 and 4.5 give 4 + 4 = 8 full stars and one half star. The third place has no
    // rating, hence three rows but two rating texts.
    expect(screen.getAllByTestId('places.stars.0.5')).toHaveLength(1);
    expect(screen.getAllByTestId('places.stars.1')).toHaveLength(8);
    expect(screen.getAllByTestId('places.place')).toHaveLength(3);
  });

  it('keeps the last places behind a failed reload, and "Coba Lagi" lists them again', async () => {
    await openCities(HOME);
    await tapText('Jakarta Selatan');
    // Scripted after the first load, so that only the reload fails and the retry gets the normal
    // reply again.
    api.server.state.scriptReply('/api/cms-places', {
      body: JSON.stringify({ status: 'error', message: 'Server sibuk' }),
    });
    await pull('places.list');
    expect(screen.getByText('Exception: Server sibuk')).toBeTruthy();
    await tapText('Coba Lagi');
    expect(screen.getAllByTestId('places.place')).toHaveLength(3);
  });

  it('the support row opens the support chat only when some app takes it', async () => {
    await openCities(HOME);
    await tapText('Jakarta Selatan');
    await tap('places.support');
    expect(screen.getByText('Could not launch https://wa.me/6280000000000')).toBeTruthy();
    await tap('dialog.ok');
    linkingState.launchable.add('https://wa.me/6280000000000');
    await tap('places.support');
    expect(linkingState.opened).toEqual(['https://wa.me/6280000000000']);
  });

  describe('"Cari Terdekat"', () => {
    // The columns after the name are the permission at the start, the answer to a prompt and the
    // number of prompts expected. A permission already granted must not prompt.
    it.each([
      ['granted', 'granted', 'granted', 0],
      ['denied once, then granted', 'denied', 'granted', 1],
    ] as const)('%s: opens the nearby page at the position', async (_, start, answer, prompts) => {
      locationState.permission = start;
      locationState.promptAnswer = answer;
      await openCities(HOME);
      await tap('place_cities.nearby');
      expect(locationState.prompts).toBe(prompts);
      expect(currentRouteName()).toBe('/place/nearby');
      expect(requestsTo('/api/cms-places/nearby')[0].queryValues).toEqual({
        per_page: '100',
        latitude: '-6.2',
        longitude: '106.8166',
        category: 'Bengkel',
      });
    });

    // In the second case the prompt would be answered with "granted", so a count of 0 and the
    // message together show that a permanent refusal is not asked about again.
    it.each([
      ['refused again', 'denied', 'denied', 1],
      ['refused for good', 'deniedForever', 'granted', 0],
    ] as const)('%s: says so, and "Oke" opens the settings', async (_, start, answer, prompts) => {
      locationState.permission = start;
      locationState.promptAnswer = answer;
      await openCities(HOME);
      await tap('place_cities.nearby');
      expect(locationState.prompts).toBe(prompts);
      expect(screen.getByText('Harap aktifkan izin lokasi untuk melanjutkan')).toBeTruthy();
      // The settings open on the dialog's button, not as soon as the permission is refused.
      expect(locationState.settingsOpened).toBe(0);
      await tap('dialog.ok');
      expect(locationState.settingsOpened).toBe(1);
      expect(currentRouteName()).toBe('/place/cities');
    });

    it('two taps while the position is slow: the overlay, one nearby page, one request', async () => {
      // The delay keeps the first search running while the second tap arrives.
      locationState.delayMs = 300;
      await openCities(HOME);
      fireEvent.press(screen.getByTestId('place_cities.nearby'));
      await settle(20);
      expect(screen.getByTestId('loading_hud.backdrop')).toBeOnTheScreen();
      // A second tap that reaches the row all the same (two taps in one frame) starts nothing.
      fireEvent.press(screen.getByTestId('place_cities.nearby', { includeHiddenElements: true }));
      await settleRequests(20);
      expect(currentRouteName()).toBe('/place/nearby');
      // Hidden elements are counted too, so a second nearby page covered by the first would be
      // found.
      expect(screen.getAllByTestId('nearby.page', { includeHiddenElements: true })).toHaveLength(1);
      expect(locationState.positionRequests).toBe(1);
      expect(requestsTo('/api/cms-places/nearby')).toHaveLength(1);
      expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();
    });

    it('without a position says so, opens nothing and reports it', async () => {
      locationState.position = null;
      await openCities(HOME);
      await tap('place_cities.nearby');
      expect(screen.queryByTestId('nearby.page')).toBeNull();
      expect(screen.getByTestId('dialog')).toHaveTextContent(
        'Gagal menemukan lokasi Anda saat ini',
        { exact: false },
      );
      // Here the failure is recorded as well as shown, unlike the timeout in the next test.
      expect(String(recordedErrors.at(-1)?.error)).toContain('Location services are off');
    });

    it('no position within 20 s: says so and opens nothing, even when one comes later', async () => {
      // The position arrives after 25 s, later than the 20 s limit, so the test can see both the
      // timeout and the late answer.
      locationState.delayMs = 25_000;
      await openCities(HOME);
      // Switched on only after the city list has loaded in real time, so the steps below count
      // from the tap: 19.9 s without a dialog, 20.1 s with it, then 30.1 s, past the late position
      // at 25 s.
      jest.useFakeTimers();
      try {
        fireEvent.press(screen.getByTestId('place_cities.nearby'));
        await act(async () => {
          await jest.advanceTimersByTimeAsync(19_900);
        });
        expect(screen.queryByTestId('dialog')).toBeNull();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(200);
        });
        expect(screen.getByTestId('dialog')).toHaveTextContent(
          'Gagal menemukan lokasi Anda saat ini',
          { exact: false },
        );
        await act(async () => {
          await jest.advanceTimersByTimeAsync(10_000);
        });
      } finally {
        // Restored even when a check above fails, otherwise the tests that follow would run on a
        // stopped clock.
        jest.useRealTimers();
      }
      await settle();
      // The dialog is still on top, so the late position neither closed it nor opened a page over
      // it.
      expect(currentRouteName()).toBe('__dialog');
      expect(screen.queryByTestId('nearby.page')).toBeNull();
      expect(requestsTo('/api/cms-places/nearby')).toHaveLength(0);
      expect(recordedErrors).toEqual([]);
    });
  });
});
