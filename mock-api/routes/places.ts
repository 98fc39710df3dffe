// Places by city, the claim service's workshops and nearby places. Public: a signed-out customer
// finds places too.
import type { Context } from 'hono';

import { queryTexts } from '../fields';
import { pageBlock, success } from '../reply';
import type { MockState } from '../state';
import type { App } from '../types';

/**
 * One fixed creation time goes into every city and place reply, so answers stay the same from run
 * to run.
 */
const CREATED = '2024-01-15T08:00:00Z';
const WHOLE = /\d+/;
/**
 * The optional exponent is there because JavaScript prints very small numbers that way: a
 * longitude of 0.0000001 becomes "1e-7". Negative values are needed too, since Jakarta lies at
 * about -6.2.
 */
const DECIMAL = /-?\d+(\.\d+)?(e-?\d+)?/;

interface CitySample {
  id: number;
  name: string;
  province: string;
}

/**
 * The sample rows below refer to these cities by literal id (cityId: 1 means Jakarta Selatan), so
 * changing an id here means changing those rows as well.
 */
const JAKARTA_SELATAN = { id: 1, name: 'Jakarta Selatan', province: 'DKI Jakarta' };
const BANDUNG = { id: 2, name: 'Bandung', province: 'Jawa Barat' };
const SURABAYA = { id: 3, name: 'Surabaya', province: 'Jawa Timur' };
const BEKASI = { id: 4, name: 'Bekasi', province: 'Jawa Barat' };

interface PlaceSample {
  id: number;
  /**
   * Must equal the id of an entry in CITIES. Otherwise the row gets an empty city name and the
   * city list never counts it.
   */
  cityId: number;
  category: string;
  name: string;
  address: string;
  /**
   * A null phone is still sent, as phone_number: null, unlike the nullable numbers below, whose
   * keys are dropped.
   */
  phone: string | null;
  /**
   * Null means no map position and drops the key from the reply. Zero is an ordinary value here
   * and is sent.
   */
  latitude: number | null;
  longitude: number | null;
  rating: number | null;
}

/** Content places of each category; phones as the back-end stores them, "+62…" and "0812…". */
const PLACES: PlaceSample[] = [
  {
    id: 11,
    cityId: 1,
    category: 'Bengkel',
    name: 'Bengkel Maju Jaya',
    address: 'Jl. Kemang Raya No. 10, Jakarta Selatan',
    phone: '+622155510001',
    latitude: -6.2615,
    longitude: 106.8106,
    rating: 4,
  },
  {
    id: 12,
    cityId: 1,
    category: 'Bengkel',
    name: 'Bengkel Sinar Motor',
    address: 'Jl. Fatmawati No. 22, Jakarta Selatan',
    phone: '081234500002',
    latitude: -6.2921,
    longitude: 106.7972,
    rating: 4.5,
  },
  {
    id: 13,
    cityId: 1,
    category: 'Bengkel',
    name: 'Bengkel Tanpa Peta',
    address: 'Jl. Ampera No. 3, Jakarta Selatan',
    phone: null,
    latitude: null,
    longitude: null,
    rating: null,
  },
  {
    id: 14,
    cityId: 2,
    category: 'Bengkel',
    name: 'Bengkel Priangan',
    address: 'Jl. Asia Afrika No. 8, Bandung',
    phone: '+62227770003',
    latitude: -6.9215,
    longitude: 107.6071,
    rating: 3.5,
  },
  {
    id: 15,
    cityId: 3,
    category: 'Bengkel',
    name: 'Bengkel Pahlawan',
    address: 'Jl. Pemuda No. 5, Surabaya',
    phone: '+62315550004',
    latitude: 0,
    longitude: 112.7508,
    rating: 5,
  },
  {
    id: 21,
    cityId: 1,
    category: 'Workshop',
    name: 'Bengkel Resmi Orva Kemang',
    address: 'Jl. Kemang Selatan No. 1, Jakarta Selatan',
    phone: '+622155520001',
    latitude: -6.27,
    longitude: 106.815,
    rating: 4.2,
  },
  {
    id: 22,
    cityId: 4,
    category: 'Workshop',
    name: 'Bengkel Resmi Orva Bekasi',
    address: 'Jl. Ahmad Yani No. 9, Bekasi',
    phone: '+622188820002',
    latitude: -6.2383,
    longitude: 106.9756,
    rating: null,
  },
];

/** The claim service's partner workshops, named unlike any content place. */
const WORKSHOPS: PlaceSample[] = [
  {
    id: 301,
    cityId: 1,
    category: 'Workshop',
    name: 'AutoPrima Cilandak',
    address: 'Jl. TB Simatupang No. 18, Jakarta Selatan',
    phone: '+622175530001',
    latitude: -6.2912,
    longitude: 106.8002,
    rating: 4.8,
  },
  {
    id: 302,
    cityId: 1,
    category: 'Workshop',
    name: 'Karoseri Duta Pancoran',
    address: 'Jl. Pancoran Barat No. 4, Jakarta Selatan',
    phone: '62217990002',
    latitude: -6.2459,
    longitude: 106.8446,
    rating: null,
  },
  {
    id: 303,
    cityId: 4,
    category: 'Workshop',
    name: 'AutoPrima Bekasi Timur',
    address: 'Jl. Cut Meutia No. 2, Bekasi',
    phone: '+622188830003',
    latitude: -6.2498,
    longitude: 107.0089,
    rating: 4.1,
  },
];

/**
 * The array order is the order of the cities reply.
 */
const CITIES = [JAKARTA_SELATAN, BANDUNG, SURABAYA, BEKASI];

interface NearbySample {
  name: string;
  address: string;
  phone: string | null;
  /**
   * Not nullable, unlike in PlaceSample: the nearby row without a map position carries latitude 0
   * instead of lacking the key.
   */
  latitude: number;
  longitude: number;
  /**
   * A preset figure, not worked out from the position in the request. Rows must be written in
   * ascending order because nothing sorts them.
   */
  distance: number;
}

/** Places near any position, nearest first; one without a map position, two sharing one. */
const NEARBY: NearbySample[] = [
  {
    name: 'Bengkel Dekat Sekali',
    address: 'Jl. Sudirman Kav. 1, Jakarta',
    phone: '+622155540001',
    latitude: -6.2011,
    longitude: 106.8223,
    distance: 1.23456,
  },
  {
    name: 'Bengkel Maju Jaya',
    address: 'Jl. Kemang Raya No. 10, Jakarta Selatan',
    phone: '+622155510001',
    latitude: -6.2615,
    longitude: 106.8106,
    distance: 2,
  },
  {
    name: 'Bengkel Kembar Barat',
    address: 'Ruko Kembar Blok A1, Jakarta',
    phone: null,
    latitude: -6.2201,
    longitude: 106.8301,
    distance: 3.5,
  },
  {
    name: 'Bengkel Kembar Timur',
    address: 'Ruko Kembar Blok A2, Jakarta',
    phone: '081234500005',
    latitude: -6.2201,
    longitude: 106.8301,
    distance: 3.5,
  },
  {
    name: 'Bengkel Tanpa Titik',
    address: 'Jl. Tanpa Koordinat No. 0, Jakarta',
    phone: '+622155540006',
    latitude: 0,
    longitude: 106.8,
    distance: 7.25,
  },
];

/**
 * The count is passed in because it depends on the requested category, not on the city alone.
 */
function cityJson(city: CitySample, placeCount: number) {
  return {
    id: city.id,
    name: city.name,
    province_name: city.province,
    created_at: CREATED,
    place_count: placeCount,
  };
}

/**
 * Null coordinates and ratings are left out by spreading an empty object, while a null phone stays
 * in. Row 13 therefore has phone_number: null and no latitude, longitude or rating key. The tests
 * compare with null rather than truthiness, so row 15 keeps its latitude of 0.
 */
function placeJson(p: PlaceSample, cityName: string) {
  return {
    id: p.id,
    category: p.category,
    name: p.name,
    address: p.address,
    phone_number: p.phone,
    email: null,
    tags: null,
    ...(p.latitude !== null ? { latitude: p.latitude } : {}),
    ...(p.longitude !== null ? { longitude: p.longitude } : {}),
    created_at: CREATED,
    city_name: cityName,
    ...(p.rating !== null ? { rating: p.rating } : {}),
  };
}

/**
 * The category comes from the request because the samples hold none. Unlike placeJson, the result
 * has no id, city name or rating, and both coordinates are present in every row.
 */
function nearbyJson(p: NearbySample, category: string) {
  return {
    category,
    name: p.name,
    address: p.address,
    phone_number: p.phone,
    email: null,
    tags: null,
    latitude: p.latitude,
    longitude: p.longitude,
    created_at: CREATED,
    distance: p.distance,
  };
}

/**
 * An unknown id gives an empty string, so a reply can still be built for a row whose city is not
 * listed.
 */
const cityName = (id: number) => CITIES.find((city) => city.id === id)?.name ?? '';

/**
 * Shared by the content place and workshop routes, so both send the same row shape. Callers filter
 * by city first; pageBlock receives the complete filtered list together with the request context.
 */
function cityPlaces(c: Context, samples: PlaceSample[]) {
  const list = samples.map((p) => placeJson(p, cityName(p.cityId)));
  return success(c, 'Berhasil', { pagination: pageBlock(c, list) });
}

/**
 * The state goes unused: the handlers answer from the constants above and store nothing between
 * requests.
 */
export function register(app: App, _state: MockState): void {
  app.get('/api/cms-places/cities', async (c) => {
    const { category } = await queryTexts(c, ['category', 'per_page', 'min_place_count'], [], {
      values: { category: /.+/, per_page: WHOLE, min_place_count: ['1'] },
    });
    // A city without a place in the category is dropped, not listed with zero. For "Bengkel" the
    // counts are 3, 1, 1 and 0, so Bekasi is missing; for "Workshop" only Jakarta Selatan and
    // Bekasi remain, with 1 each. The rows in WORKSHOPS are not counted.
    const list = CITIES.flatMap((city) => {
      const count = PLACES.filter((p) => p.cityId === city.id && p.category === category).length;
      // The threshold is written out as 1, matching the single min_place_count value listed above.
      // Allowing another value there means using it here too.
      return count >= 1 ? [cityJson(city, count)] : [];
    });
    return success(c, 'Berhasil', { pagination: pageBlock(c, list) });
  });

  app.get('/api/cms-places', async (c) => {
    const { city_id, category } = await queryTexts(
      c,
      ['per_page', 'page', 'city_id', 'category'],
      [],
      { values: { per_page: WHOLE, page: WHOLE, city_id: WHOLE, category: /.+/ } },
    );
    // The query value is text and cityId a number, so it is converted before the strict
    // comparison. City 1 with "Workshop" gives only row 21; a city with no match gives an empty
    // list and still a success reply.
    const list = PLACES.filter((p) => p.cityId === Number(city_id) && p.category === category);
    return cityPlaces(c, list);
  });

  app.get('/api/mvc-claims/workshops', async (c) => {
    const { city_id } = await queryTexts(c, ['per_page', 'page', 'city_id'], [], {
      values: { per_page: WHOLE, page: WHOLE, city_id: WHOLE },
    });
    // City 1 gives rows 301 and 302, city 4 gives row 303, and the other cities give an empty
    // list.
    return cityPlaces(
      c,
      WORKSHOPS.filter((w) => w.cityId === Number(city_id)),
    );
  });

  app.get('/api/cms-places/nearby', async (c) => {
    // The position is read with the other parameters but only the category is used, so the same
    // rows come back wherever the customer is.
    const { category } = await queryTexts(
      c,
      ['per_page', 'latitude', 'longitude', 'category'],
      [],
      { values: { per_page: WHOLE, latitude: DECIMAL, longitude: DECIMAL, category: /.+/ } },
    );
    // Only "Bengkel" has nearby samples. Another category gets an empty list, which lets the empty
    // result be shown without an error reply.
    const places = category === 'Bengkel' ? NEARBY.map((p) => nearbyJson(p, category)) : [];
    // The rows sit directly under "places", without the pagination block the other routes here
    // send.
    return success(c, 'Berhasil', { places });
  });
}
