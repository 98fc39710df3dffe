/*
 * Walks the place pages in a real browser: a city list, the places of one city, a place with its
 * map, the list around the device, and a picker that returns a workshop. Each journey loads the
 * app with coldStart, moves by test id, and checks two sides: what the page shows and the query
 * values the mock back-end recorded. Position and permissions have to be set up before coldStart,
 * since the app may ask for them as soon as it runs. Links and picker results are read from hooks
 * on window.
 */
import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { assert, coldStart } from '../steps';

/**
 * The hooks read from window inside page callbacks. Both are optional because they exist only once
 * the app has set them. As a type it vanishes at build time, so callbacks sent to the browser can
 * use it, unlike a function or constant of this module.
 */
type Host = {
  __orvaLinks?: { action: string; url: string }[];
  __orvaNav?: {
    open(name: string, args: Record<string, string>): Promise<unknown>;
    results: { name: string; result: unknown }[];
  };
};

/**
 * Matches the path exactly, so "/api/cms-places" does not pick up "/api/cms-places/cities". With
 * no match the result is undefined; callers read it with "?.", so the assertion fails with its own
 * message instead of a TypeError.
 */
async function lastRequest(ctx: JourneyContext, path: string) {
  return (await ctx.requests()).filter((r) => r.path === path).at(-1);
}

/**
 * Runs in the page and returns the urls in the order they were recorded. A missing hook counts as
 * an empty list.
 */
async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as Host).__orvaLinks ?? [])
      .filter((l) => l.action === 'open')
      .map((l) => l.url),
  );
}

/** The test ids of the markers on the map of the page on top. */
async function markerIds(page: Page, map: string): Promise<string[]> {
  // Matches on the start of the test id because the rest is the marker's coordinates, as in
  // "place.map.marker.-6.2615,106.8106". evaluateAll does not wait: markers not drawn yet are
  // simply absent from the result.
  const markers = page.locator(`[data-testid^="${map}.marker."]`);
  return (await markers.evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') ?? ''),
  )) as string[];
}

/**
 * Gives the texts in document order and does not wait for rows, so callers first wait for
 * something that shows the list is filled.
 */
async function rowTexts(page: Page, testID: string): Promise<string[]> {
  return page.getByTestId(testID).allTextContents();
}

/**
 * Returns only once a city row is shown, so callers can read the list straight away. The text
 * filter matches a substring, and first() avoids a strict-mode error if several shortcuts contain
 * it.
 */
async function openBengkelFromHome(page: Page) {
  await page.getByTestId('home.shortcut').filter({ hasText: 'Bengkel' }).first().click();
  await page.getByTestId('place_cities.city').first().waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'places: find a workshop in a city, see it on the map and call it',
    async run(ctx) {
      const { page, baseUrl, context } = ctx;
      // The journey's own page exists before run is called, so this closes only tabs opened later,
      // such as one a launched link might open. The catch covers a tab that is already gone.
      context.on('page', (tab) => void tab.close().catch(() => undefined));
      await coldStart(page, baseUrl);
      await openBengkelFromHome(page);
      // The comparison through JSON.stringify covers the key order as well as the values, and the
      // numbers are strings because they come from a query. An extra parameter fails it too.
      const cities = await lastRequest(ctx, '/api/cms-places/cities');
      assert(
        JSON.stringify(cities?.queryValues) ===
          JSON.stringify({ category: 'Bengkel', per_page: '1000', min_place_count: '1' }),
        `cities query ${JSON.stringify(cities?.queryValues)}`,
      );
      // "Cari Terdekat" stands first, above the cities.
      const nearby = page.getByTestId('place_cities.nearby');
      assert((await nearby.textContent())?.includes('Cari Terdekat') === true, 'no nearby row');
      // A smaller y is higher on the page. boundingBox gives null for an element that is not
      // visible, which fails the check instead of comparing nothing.
      const nearbyBox = await nearby.boundingBox();
      const firstCity = await page.getByTestId('place_cities.city').first().boundingBox();
      assert(!!nearbyBox && !!firstCity && nearbyBox.y < firstCity.y, 'nearby row is not first');
      assert((await page.getByTestId('place_cities.city').count()) === 3, 'three cities');

      // Upper-case "BAND" has to find "Bandung", so this shows that the filter ignores case. The
      // names are read right after typing, with no wait for a request.
      await page.getByTestId('place_cities.filter').fill('BAND');
      const filtered = await rowTexts(page, 'place_cities.city.name');
      assert(JSON.stringify(filtered) === JSON.stringify(['Bandung']), `filtered ${filtered}`);
      // fill replaces the earlier text, so the list is now filtered by "jakarta" alone.
      await page.getByTestId('place_cities.filter').fill('jakarta');
      await page.getByTestId('place_cities.city').filter({ hasText: 'Jakarta Selatan' }).click();

      // A shown row means the places reply has arrived, so the request is already recorded when it
      // is read. Its city_id "1" belongs to the Jakarta Selatan row tapped above.
      await page.getByTestId('places.place').first().waitFor();
      const places = await lastRequest(ctx, '/api/cms-places');
      assert(
        JSON.stringify(places?.queryValues) ===
          JSON.stringify({ per_page: '1000', page: '1', city_id: '1', category: 'Bengkel' }),
        `places query ${JSON.stringify(places?.queryValues)}`,
      );
      // The exact list fixes the row order, the number of ratings and the single decimal: a whole
      // rating has to read "4.0", not "4".
      const ratings = await rowTexts(page, 'places.rating.text');
      assert(JSON.stringify(ratings) === JSON.stringify(['4.0', '4.5']), `ratings ${ratings}`);
      await page.screenshot({ path: 'e2e/screenshots/places-list.png' });

      await page.getByTestId('places.place').filter({ hasText: 'Bengkel Maju Jaya' }).click();
      await page.getByTestId('place.page').waitFor();
      // Markers can appear later than the page itself, and markerIds does not wait, so the first
      // one is awaited here. The whole list is then compared, so a second marker would fail.
      await page.locator('[data-testid^="place.map.marker."]').first().waitFor();
      const markers = await markerIds(page, 'place.map');
      assert(
        JSON.stringify(markers) === JSON.stringify(['place.map.marker.-6.2615,106.8106']),
        `markers ${markers}`,
      );
      assert(await page.getByTestId('place.drive').isVisible(), 'no "Jalan"');
      await page.screenshot({ path: 'e2e/screenshots/places-place.png' });
      await page.getByTestId('place.call').click();
      // The tap may return before the link is recorded. Waiting for one "open" entry and then
      // comparing the full list also catches a link opened twice by then.
      await page.waitForFunction(() =>
        ((window as unknown as Host).__orvaLinks ?? []).some((l) => l.action === 'open'),
      );
      const links = await openedLinks(page);
      assert(JSON.stringify(links) === JSON.stringify(['tel:+622155510001']), `links ${links}`);
    },
  },
  {
    name: 'places: nearby places around the device',
    async run(ctx) {
      const { page, baseUrl, context } = ctx;
      // The permission is tied to the origin of baseUrl and is given before loading, so no prompt
      // can hold up the tap. The coordinates set next must come back unchanged in the nearby
      // query, as "-6.2" and "106.8166".
      await context.grantPermissions(['geolocation'], { origin: baseUrl });
      await context.setGeolocation({ latitude: -6.2, longitude: 106.8166 });
      await coldStart(page, baseUrl);
      await openBengkelFromHome(page);
      await page.getByTestId('place_cities.nearby').click();
      await page.getByTestId('nearby.place').first().waitFor();
      const sent = await lastRequest(ctx, '/api/cms-places/nearby');
      assert(
        JSON.stringify(sent?.queryValues) ===
          JSON.stringify({
            per_page: '100',
            latitude: '-6.2',
            longitude: '106.8166',
            category: 'Bengkel',
          }),
        `nearby query ${JSON.stringify(sent?.queryValues)}`,
      );
      // last() takes the final match in the document, which also works if more than one element
      // carries this id.
      const heading = await page.getByTestId('nearby.app_bar.title').last().textContent();
      assert(heading === 'Terdekat', `titled ${heading}`);
      const distances = await rowTexts(page, 'nearby.distance');
      // The two formats differ on purpose in the expected values: the first row keeps all its
      // digits, "1.23456 km", while the second shows one decimal, "2.0 km".
      assert(distances[0] === '1.23456 km' && distances[1] === '2.0 km', `${distances}`);
      assert(distances.length === 5, `five rows, ${distances.length}`);
      // Five rows give only three markers, so rows and markers are not one to one. Sorting as
      // strings makes the check independent of drawing order: "-6.2011" comes before "-6.2201",
      // and that before "-6.2615".
      const markers = (await markerIds(page, 'nearby.map')).sort();
      assert(
        JSON.stringify(markers) ===
          JSON.stringify([
            'nearby.map.marker.-6.2011,106.8223',
            'nearby.map.marker.-6.2201,106.8301',
            'nearby.map.marker.-6.2615,106.8106',
          ]),
        `markers ${markers}`,
      );
      await page.screenshot({ path: 'e2e/screenshots/places-nearby.png' });
    },
  },
  {
    name: 'places: two taps on "Cari Terdekat" with a slow position: the overlay, one page',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // A device that takes 1.5 s to find its position, with the permission given.
      await page.addInitScript(`
        const never = () => {};
        const getCurrentPosition = (ok) => setTimeout(() => ok({
          coords: { latitude: -6.2, longitude: 106.8166, accuracy: 5 }, timestamp: Date.now(),
        }), 1500);
        Object.defineProperty(navigator, 'geolocation', {
          value: { getCurrentPosition, watchPosition: never, clearWatch: never },
        });
        const granted = { state: 'granted', addEventListener: never, removeEventListener: never };
        Object.defineProperty(navigator, 'permissions', {
          value: { query: () => Promise.resolve(granted) },
        });
      `);
      // An init script runs only in documents loaded after it is added, so the replaced
      // geolocation must be in place before this load.
      await coldStart(page, baseUrl);
      await openBengkelFromHome(page);
      const row = page.getByTestId('place_cities.nearby');
      // The centre is measured before the first tap and used as raw mouse coordinates. A locator
      // click would wait until nothing covers the row, so it could not press on the overlay.
      const box = (await row.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.click(x, y);
      // The second tap has to land while the position is still pending, within the 1.5 s delay, so
      // it waits only for the overlay to show.
      await page.getByTestId('loading_hud.backdrop').waitFor({ state: 'visible' });
      await page.mouse.click(x, y);
      await page.getByTestId('nearby.place').first().waitFor();
      await page.getByTestId('loading_hud.backdrop').waitFor({ state: 'detached' });
      // A position asked for by the second tap would arrive at most 1.5 s after that tap, so 2 s
      // is long enough for an unwanted second page or request to appear before counting.
      await page.waitForTimeout(2000);
      const pages = await page.getByTestId('nearby.page').count();
      assert(pages === 1, `${pages} nearby pages`);
      const asked = (await ctx.requests()).filter((r) => r.path === '/api/cms-places/nearby');
      assert(asked.length === 1, `${asked.length} nearby requests`);
    },
  },
  {
    name: 'places: no position within 20 s: "Cari Terdekat" says so and opens nothing',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // A device that never finds its position, with the permission given.
      // (A script text: the journey's own functions are transformed for Node, not the page.)
      await page.addInitScript(`
        const never = () => {};
        Object.defineProperty(navigator, 'geolocation', {
          value: { getCurrentPosition: never, watchPosition: never, clearWatch: never },
        });
        const granted = { state: 'granted', addEventListener: never, removeEventListener: never };
        Object.defineProperty(navigator, 'permissions', {
          value: { query: () => Promise.resolve(granted) },
        });
      `);
      // Loaded after the init script, so the app sees a geolocation that never calls back. Even a
      // timeout option passed to it is ignored, which leaves the time limit to the app.
      await coldStart(page, baseUrl);
      await openBengkelFromHome(page);
      const started = Date.now();
      await page.getByTestId('place_cities.nearby').click();
      // The runner's default timeout is 15 s, shorter than the 20 s expected here, so this wait
      // needs its own limit of 25 s.
      await page
        .getByTestId('dialog')
        .getByText('Gagal menemukan lokasi Anda saat ini')
        .waitFor({ timeout: 25_000 });
      const waited = Date.now() - started;
      // Sets a lower bound too: a message that comes at once, say after 300 ms, fails. The limit
      // of 19 s leaves one second of slack under the 20 s.
      assert(waited >= 19_000, `the text came after ${waited} ms`);
      assert((await page.getByTestId('nearby.page').count()) === 0, 'a nearby page opened');
      const asked = (await ctx.requests()).filter((r) => r.path === '/api/cms-places/nearby');
      assert(asked.length === 0, 'a nearby request was sent');
    },
  },
  {
    name: 'places: the workshop picker hands back the tapped workshop',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      // The hook is set by the app's own code, so it may not exist yet when coldStart returns.
      await page.waitForFunction(() => (window as unknown as Host).__orvaNav !== undefined);
      // evaluate waits for a promise its callback returns. The braces and void keep it from
      // waiting for the picker to close, which needs the taps below.
      await page.evaluate(() => {
        void (window as unknown as Host).__orvaNav!.open('/place/cities', {
          title: 'Bengkel',
          category: 'Workshop',
          target: 'MV Report Claim',
        });
      });
      await page.getByTestId('place_cities.city').first().waitFor();
      // As a picker the city page has no nearby row, and it lists two cities where the Bengkel
      // journey counts three.
      assert((await page.getByTestId('place_cities.nearby').count()) === 0, 'nearby row shown');
      const cities = await rowTexts(page, 'place_cities.city.name');
      assert(JSON.stringify(cities) === JSON.stringify(['Jakarta Selatan', 'Bekasi']), `${cities}`);
      await page.getByTestId('place_cities.city').filter({ hasText: 'Jakarta Selatan' }).click();
      await page.getByTestId('places.place').first().waitFor();
      // The picker reads its places from the claims workshops path, and the query carries no
      // category.
      const sent = await lastRequest(ctx, '/api/mvc-claims/workshops');
      assert(
        JSON.stringify(sent?.queryValues) ===
          JSON.stringify({ per_page: '1000', page: '1', city_id: '1' }),
        `workshops query ${JSON.stringify(sent?.queryValues)}`,
      );
      await page.getByTestId('places.place').filter({ hasText: 'Karoseri Duta Pancoran' }).click();
      // One tap on a workshop has to close the city page as well as the list above it.
      await page.getByTestId('place_cities.page').waitFor({ state: 'detached' });
      await page.waitForFunction(() => (window as unknown as Host).__orvaNav!.results.length > 0);
      const results = await page.evaluate(() => (window as unknown as Host).__orvaNav!.results);
      // The result is the plain workshop name, recorded once under the page that was opened first,
      // "/place/cities", not under the list where the tap happened.
      assert(
        JSON.stringify(results) ===
          JSON.stringify([{ name: '/place/cities', result: 'Karoseri Duta Pancoran' }]),
        `results ${JSON.stringify(results)}`,
      );
      assert(await page.getByTestId('tab.bar').isVisible(), 'back on the tab shell');
    },
  },
];
