/*
 * Renders "/place" and "/place/nearby" through the real routes and checks what their maps, rows
 * and buttons do. Replies come from a loopback API, and the fake linking state holds which links
 * some app takes, which were checked and which were opened. Marker positions are read back from
 * the marker test IDs, which end in "latitude,longitude". Links have to be made launchable before
 * the tap that should open them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settleRequests } from '@test/auth_test_support';
import { linkingState } from '@test/fakes/linking';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage } from '@test/render';
import { currentRouteName } from '@/routes/navigator';

const api = withLoopbackApi();

/**
 * The place as the JSON text the route takes. The extra fields are spread last, so they override
 * the defaults. A null stays in the text as null, while an undefined value makes JSON.stringify
 * drop the key, which is how a missing field is tested.
 */
const place = (extra: object = {}) =>
  JSON.stringify({
    id: 11,
    category: 'Bengkel',
    name: 'Bengkel Maju Jaya',
    address: 'Jl. Kemang Raya No. 10',
    phone_number: '+622155510001',
    latitude: -6.2615,
    longitude: 106.8106,
    created_at: '2024-01-15T08:00:00Z',
    ...extra,
  });

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Opening a link runs through several awaits, so the press alone is not enough before an
  // assertion.
  await settleRequests(5);
}

/**
 * The dot in the map's ID is escaped so that it matches only a dot. A string pattern replaces the
 * first one only, which suits IDs with a single dot such as "place.map".
 */
const markerIds = (map: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${map.replace('.', '\\.')}\\.marker\\.`))
    .map((node) => node.props.testID as string);

describe('PlacePage', () => {
  // The last two columns are whether the call action and the map are expected. An empty phone
  // still gets the call action because the page hides it for null only, while a latitude of 0
  // counts as no position and takes both the map and the drive action away.
  it.each([
    ['a phone and a position', {}, true, true],
    ['an empty phone', { phone_number: '' }, true, true],
    ['no phone', { phone_number: null }, false, true],
    ['latitude 0', { latitude: 0 }, true, false],
    ['no longitude', { longitude: undefined }, true, false],
    ['neither', { phone_number: null, latitude: null, longitude: null }, false, false],
  ])('with %s the actions and the map follow the place', async (_, extra, call, mapped) => {
    await renderPage('/place', { place: place(extra) });
    expect(screen.queryByText('Telpon') !== null).toBe(call);
    expect(screen.queryByText('Jalan') !== null).toBe(mapped);
    expect(screen.queryByTestId('place.map') !== null).toBe(mapped);
    expect(screen.queryByTestId('place.no_map') !== null).toBe(!mapped);
  });

  it('puts one marker at the clamped and wrapped position', async () => {
    // Latitude 91.5 is clamped to 90, and longitude 200 wraps round to 200 - 360 = -160.
    await renderPage('/place', { place: place({ latitude: 91.5, longitude: 200 }) });
    expect(markerIds('place.map')).toEqual(['place.map.marker.90,-160']);
  });

  // Both stored forms must end in the same link, with exactly one "+".
  it.each([
    ['+622155510001', 'tel:+622155510001'],
    ['622155510001', 'tel:+622155510001'],
  ])('"Telpon" for %p opens %p once some app takes it', async (stored, link) => {
    await renderPage('/place', { place: place({ phone_number: stored }) });
    await tap('place.call');
    // Nothing is launchable yet, so the first tap ends in the dialog. It is closed before the
    // second tap, which finds the link launchable.
    expect(screen.getByText(`Could not launch ${link}`)).toBeTruthy();
    await tap('dialog.ok');
    linkingState.launchable.add(link);
    await tap('place.call');
    expect(linkingState.opened).toEqual([link]);
  });

  // The third column is the list of links asked about, in order. With Google Maps present the
  // search stops at the first link, so the Maps link is not even checked.
  it.each([
    [
      'the Google Maps app',
      'comgooglemaps://?daddr=-6.2615,106.8106',
      ['comgooglemaps://?daddr=-6.2615,106.8106'],
    ],
    [
      'the Maps app without it',
      'maps://?daddr=-6.2615,106.8106&dirflg=d',
      ['comgooglemaps://?daddr=-6.2615,106.8106', 'maps://?daddr=-6.2615,106.8106&dirflg=d'],
    ],
  ])('on iOS "Jalan" opens %s', async (_, launchable, checked) => {
    linkingState.launchable.add(launchable);
    await renderPage('/place', { place: place() });
    await tap('place.drive');
    expect(linkingState.checked).toEqual(checked);
    expect(linkingState.opened).toEqual([launchable]);
  });

  // When no link can be opened the message names the last one tried, so the Google Maps link does
  // not appear in it.
  it('on iOS with neither app "Jalan" names the Maps link', async () => {
    await renderPage('/place', { place: place() });
    await tap('place.drive');
    expect(
      screen.getByText('Could not launch maps://?daddr=-6.2615,106.8106&dirflg=d'),
    ).toBeTruthy();
  });
});

describe('NearbyPlacesPage', () => {
  const args = { title: 'Bengkel', category: 'Bengkel', latitude: '-6.2', longitude: '106.8166' };

  it('lists the reply in order with distances and marks the non-zero positions once each', async () => {
    await renderPage('/place/nearby', args);
    await settleRequests();
    expect(screen.getByTestId('nearby.app_bar.title')).toHaveTextContent('Terdekat');
    expect(screen.getAllByTestId('nearby.distance').map((n) => n.props.children)).toEqual([
      '1.23456 km',
      '2.0 km',
      '3.5 km',
      '3.5 km',
      '7.25 km',
    ]);
    // Five rows give three markers, since places at a zero coordinate get none and a shared
    // position is marked once. Sorting makes the check independent of the order in which the
    // markers are drawn.
    expect(markerIds('nearby.map').sort()).toEqual([
      'nearby.map.marker.-6.2011,106.8223',
      'nearby.map.marker.-6.2201,106.8301',
      'nearby.map.marker.-6.2615,106.8106',
    ]);
    // The row, and the marker's information window.
    expect(screen.getAllByText('Bengkel Dekat Sekali')).toHaveLength(2);
  });

  it('an empty reply shows the empty state over a map without markers', async () => {
    await renderPage('/place/nearby', { ...args, category: 'Salon' });
    await settleRequests();
    expect(screen.getByText('Maaf!')).toBeTruthy();
    expect(screen.getByTestId('nearby.map')).toBeTruthy();
    expect(markerIds('nearby.map')).toEqual([]);
  });

  it('a failure shows the error state and "Coba Lagi" asks again', async () => {
    // The scripted failure answers the first request only; the retry below gets the server's
    // normal five places.
    api.server.state.scriptReply('/api/cms-places/nearby', {
      body: JSON.stringify({ status: 'error', message: 'Lokasi tidak valid' }),
    });
    await renderPage('/place/nearby', args);
    await settleRequests();
    expect(screen.getByText('Exception: Lokasi tidak valid')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settleRequests();
    expect(screen.getAllByTestId('nearby.place')).toHaveLength(5);
  });

  it('a row opens the place page, whose "Telpon" uses the nearby phone number', async () => {
    await renderPage('/place/nearby', args);
    await settleRequests();
    // Index 1 is the second row, whose name, position and phone number the checks below expect on
    // the place page.
    fireEvent.press(screen.getAllByTestId('nearby.place')[1]);
    await settleRequests(5);
    expect(currentRouteName()).toBe('/place');
    expect(screen.getByTestId('place.app_bar.title')).toHaveTextContent('Bengkel Maju Jaya');
    expect(markerIds('place.map')).toEqual(['place.map.marker.-6.2615,106.8106']);
    linkingState.launchable.add('tel:+622155510001');
    await tap('place.call');
    expect(linkingState.opened).toEqual(['tel:+622155510001']);
  });
});
