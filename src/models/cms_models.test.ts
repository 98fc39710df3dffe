/*
 * Checks the content reply models from the outside: what their readers refuse, what they turn
 * values into and how they write JSON again. Small builders make valid JSON, and a case changes
 * just the value it is about, so a failure points at that value. Two tables cover refusals and
 * conversions, and a last test covers the key order of a paging block.
 */
import { CmsArticleResponse } from './cms_article_response';
import { CmsArticlesResponse } from './cms_articles_response';
import { CmsFaqResponse } from './cms_faq_response';
import { CmsMiscResponse } from './cms_misc_response';
import { CmsNearbyPlacesResponse, NearbyPlace } from './cms_nearby_places_response';
import { City } from './cms_place_cities_response';
import { CmsPlacesResponse, Place } from './cms_places_response';
import { Reward } from './cms_spin_wheel_reward_response';

/**
 * A paging block with a single page. The order of the keys matters, since the last test compares
 * it with the written block. `from` and `to` stay null even when there are entries; the models are
 * expected to pass them through, not work them out.
 */
const page = (data: unknown[]) => ({
  current_page: 1,
  data,
  first_page_url: 'http://x/api/p?page=1',
  from: null,
  last_page: 1,
  last_page_url: 'http://x/api/p?page=1',
  next_page_url: null,
  path: 'http://x/api/p',
  per_page: 15,
  prev_page_url: null,
  to: null,
  total: data.length,
});

/**
 * The spread comes last so that `extra` wins, and an overridden key keeps its position. Passing
 * undefined, as in place({ name: undefined }), stands for a key that is missing.
 */
const place = (extra: object = {}) => ({
  id: 3,
  category: 'Bengkel',
  name: 'Bengkel Maju',
  address: 'Jl. Sudirman 1',
  phone_number: null,
  email: null,
  tags: null,
  latitude: -6.2,
  longitude: 106.8,
  created_at: '2024-01-01T00:00:00.000Z',
  city_name: 'Jakarta',
  rating: 4.5,
  ...extra,
});

/**
 * Has a `distance` but no id, city name or rating, which lets one case show that `Place` fills
 * those three with null and drops the distance.
 */
const nearby = (extra: object = {}) => ({
  category: 'Bengkel',
  name: 'Bengkel Dekat',
  address: 'Jl. Thamrin 2',
  phone_number: '021555',
  email: 'dekat@example.com',
  tags: 'resmi',
  latitude: -6.19,
  longitude: 106.82,
  created_at: '2024-02-01T08:00:00.000Z',
  distance: 1.25,
  ...extra,
});

/**
 * Only the date can be chosen, because the cases that use it differ just in how the date is
 * written.
 */
const article = (publishedAt: string) => ({
  id: 21,
  status: 'published',
  title: 'Judul',
  slug: 'judul',
  content: '<b>isi</b>',
  category: 'Berita',
  published_at: publishedAt,
  image_url: 'http://x/a.svg',
  thumbnail_image_url: 'http://x/t.svg',
});

/**
 * The expiry has a time of day on purpose: the case on writing it would prove nothing if the input
 * were already a bare date.
 */
const reward = (extra: object = {}) => ({
  id: 1,
  created_at: '2024-03-01T10:00:00.000Z',
  redeemed_at: null,
  coupon_code: 'SPIN1',
  item_id: 4,
  item_name: 'Voucher',
  item_color: '#ff0000',
  item_redeem_terms: 'Syarat',
  item_icon_file_path: 'i.png',
  item_image_file_path: 'm.png',
  item_icon_file_url: 'http://x/i.png',
  item_image_file_url: 'http://x/m.png',
  redeem_expired_at: '2024-03-31 23:59:59',
  is_expired: false,
  ...extra,
});

/**
 * The date is already in the form the model writes, so the round trip through raw JSON can be
 * compared with this same object.
 */
const cityJson = {
  id: 5,
  name: 'Jakarta',
  province_name: 'DKI Jakarta',
  created_at: '2024-01-01T00:00:00.000Z',
  place_count: 12,
};

/**
 * Workshops and places come inside a paging block, while nearby places are a plain list under
 * `data`, hence two wrappers.
 */
const places = (items: unknown[]) => ({ status: 'success', data: { pagination: page(items) } });
const nearbyReply = (items: unknown[]) => ({ status: 'success', data: { places: items } });

describe('content reply models', () => {
  // Each row holds a function, not a result. Decoding while the table is built would throw before
  // a test could catch it.
  it.each<[string, () => unknown, string]>([
    [
      'a nearby place with a null latitude',
      () => CmsNearbyPlacesResponse.fromJson(nearbyReply([nearby({ latitude: null })])),
      '"latitude"',
    ],
    [
      'a nearby place with a null longitude',
      () => CmsNearbyPlacesResponse.fromJson(nearbyReply([nearby({ longitude: null })])),
      '"longitude"',
    ],
    [
      'a rating written as text',
      () => CmsPlacesResponse.fromJson(places([place({ rating: '4' })])),
      '"rating"',
    ],
    ['a whole number with a fraction part', () => City.fromJson({ ...cityJson, id: 5.5 }), '"id"'],
    [
      'a workshop without "name"',
      () => CmsPlacesResponse.fromJson(places([place(), place({ name: undefined })])),
      '"name"',
    ],
    [
      'a workshop without "created_at"',
      () => CmsPlacesResponse.fromJson(places([place({ created_at: undefined })])),
      '"created_at"',
    ],
    [
      '"categories" holding a number',
      () =>
        CmsFaqResponse.fromJson({
          status: 'success',
          data: { categories: ['A', 1], questions: [] },
        }),
      '"categories"',
    ],
    [
      'misc "data" null',
      () => CmsMiscResponse.fromJson({ status: 'success', data: null }),
      '"data"',
    ],
    ['a FAQ reply without "data"', () => CmsFaqResponse.fromJson({ status: 'fail' }), '"data"'],
    [
      'an unreadable date',
      () =>
        CmsArticleResponse.fromJson({
          status: 'success',
          data: { article: article('31/01/2024') },
        }),
      'Invalid date format',
    ],
    [
      'a reward whose "is_expired" is 0',
      () => Reward.fromJson(reward({ is_expired: 0 })),
      '"is_expired"',
    ],
    ['raw JSON that is not an object', () => Reward.fromRawJson('[1]'), 'object'],
  ])('refuses %s', (_, decode, message) => {
    // A string given to `toThrow` need only occur within the message. The rows therefore give the
    // key in its double quotes, which shows that the error names the right key without fixing the
    // full wording.
    expect(decode).toThrow(message);
  });

  // The second entry is again a function, so an unexpected throw fails its own row and not the
  // whole table. The third is the expected value or a matcher such as `objectContaining`, used
  // where only the coordinates matter.
  it.each<[string, () => unknown, unknown]>([
    [
      'null coordinates of a place as empty',
      () => Place.fromJson(place({ latitude: null, longitude: null })).toJson(),
      expect.objectContaining({ latitude: null, longitude: null }),
    ],
    ['a rating of 4 as a number', () => Place.fromJson(place({ rating: 4 })).rating, 4],
    [
      'misc "data" {} as six empty texts',
      () => CmsMiscResponse.fromJson({ status: 'success', data: {} }).toJson().data,
      {
        cms_about: null,
        cms_privacy_policy: null,
        cms_terms_and_conditions: null,
        cms_social_facebook: null,
        cms_social_twitter: null,
        cms_social_instagram: null,
      },
    ],
    [
      'a date with "Z" back as UTC',
      () =>
        CmsArticlesResponse.fromJson({
          status: 'success',
          data: { pagination: page([article('2024-01-31T10:00:00Z')]) },
        }).toJson().data.pagination.data[0].published_at,
      '2024-01-31T10:00:00.000Z',
    ],
    [
      'a date with "+07:00" as the UTC time',
      () =>
        CmsArticleResponse.fromJson({
          status: 'success',
          data: { article: article('2024-01-31T10:00:00+07:00') },
        }).toJson().data.article.published_at,
      '2024-01-31T03:00:00.000Z',
    ],
    [
      "a reward's expiry as its date alone and an empty redemption as null",
      () => {
        // Goes through the text and parses it again, so the check covers what is really written by
        // `toRawJson`.
        const json = JSON.parse(Reward.fromJson(reward()).toRawJson());
        return [json.redeem_expired_at, json.redeemed_at, json.created_at];
      },
      ['2024-03-31', null, '2024-03-01T10:00:00.000Z'],
    ],
    [
      'a reward without expiry as null',
      () => Reward.fromJson(reward({ redeem_expired_at: null })).toJson().redeem_expired_at,
      null,
    ],
    [
      "a nearby place's JSON as a place without id, city and rating",
      () => Place.fromJson(JSON.parse(NearbyPlace.fromJson(nearby()).toRawJson())).toJson(),
      {
        id: null,
        category: 'Bengkel',
        name: 'Bengkel Dekat',
        address: 'Jl. Thamrin 2',
        phone_number: '021555',
        email: 'dekat@example.com',
        tags: 'resmi',
        latitude: -6.19,
        longitude: 106.82,
        created_at: '2024-02-01T08:00:00.000Z',
        city_name: null,
        rating: null,
      },
    ],
    [
      'a city through its raw JSON',
      () => City.fromRawJson(City.fromJson(cityJson).toRawJson()).toJson(),
      cityJson,
    ],
    [
      'a FAQ reply made without data as null data',
      () => new CmsFaqResponse('fail', null).toJson(),
      { status: 'fail', data: null },
    ],
  ])('reads %s', (_, read, expected) => {
    // `toEqual` compares by content, so plain objects from `toJson` match the literals above. It
    // does not look at key order, which is why the next test compares the keys separately.
    expect(read()).toEqual(expected);
  });

  it('writes a paging block with every key in order, nulls included', () => {
    const json = CmsPlacesResponse.fromJson(places([place()])).toJson();
    // Comparing the arrays of keys checks their order as well as their presence; an empty page
    // serves as the model because its keys are the same.
    expect(Object.keys(json.data.pagination)).toEqual(Object.keys(page([])));
    expect(json.data.pagination).toEqual(page([place()]));
    // The same check for an entry, whose null phone number, email and tags must still appear as
    // keys.
    expect(Object.keys(json.data.pagination.data[0])).toEqual(Object.keys(place()));
  });
});
