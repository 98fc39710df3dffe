// The home feed, the active coupons and the pictures they point to.
import type { Context } from 'hono';

import { FieldError, queryTexts } from '../fields';
import { success } from '../reply';
import type { MockState } from '../state';
import type { App } from '../types';
import { activeCoupons } from './coupons';

/** Addresses are built from the request's own origin, so they work on any port. */
export function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

/** The address of a sample picture (`pictureNames`) on the stand-in at `origin`. */
export const pictureAt = (origin: string, name: string) => `${origin}/media/home/${name}.svg`;

const picture = (c: Context, name: string) => pictureAt(origin(c), name);

/**
 * What `svg` needs to render one picture. The accent fills the two circles and, on a white
 * background, the label as well; width and height also set the view box.
 */
interface Drawing {
  background: string;
  accent: string;
  label: string;
  width: number;
  height: number;
}

/**
 * Width first, then height. `draw` reads the pairs by position, so swapping them would turn a
 * banner on its side.
 */
const W = { banner: [600, 400], icon: [120, 120], card: [480, 282] } as const;

/** Every picture the sample data names: a flat drawing with a label. */
const DRAWINGS: Record<string, Drawing> = {};
/**
 * Only records the drawing; the SVG text is made when the picture is requested. The name is the
 * key and the file name without ".svg", so drawing the same name twice silently replaces the
 * first.
 */
function draw(
  name: string,
  size: readonly [number, number],
  background: string,
  accent: string,
  label: string,
) {
  DRAWINGS[name] = { background, accent, label, width: size[0], height: size[1] };
}
draw('banner-claim', W.banner, '#006838', '#8bc34a', 'Klaim Mudah');
draw('banner-spin', W.banner, '#1f3b73', '#f38000', 'Putar & Menang');
draw('banner-promo', W.banner, '#b71c1c', '#ffca28', 'Promo Spesial');
draw('banner-article', W.banner, '#4a148c', '#ce93d8', 'Tips Berkendara');
for (const [name, colour, label] of [
  ['icon-article', '#0277bd', 'A'],
  ['icon-articles', '#00838f', 'B'],
  ['icon-web', '#6a1b9a', 'W'],
  ['icon-claim', '#006838', 'K'],
  ['icon-track', '#ef6c00', 'L'],
  ['icon-spin', '#c62828', 'S'],
  ['icon-contacts', '#2e7d32', 'C'],
  ['icon-places', '#4e342e', 'P'],
  ['icon-profile', '#37474f', 'U'],
  ['icon-products', '#ad1457', 'R'],
] as const) {
  // All icons are white, which makes `svg` write their letter in the accent colour instead of
  // white.
  draw(name, W.icon, '#ffffff', colour, label);
}
// The three coupon names must match the `image` values in coupons.ts, or the coupon's picture
// answers 404. The percentages in the labels are plain text, so a changed discount has to be
// changed here too.
draw('coupon-travel', W.card, '#00695c', '#ffeb3b', 'Diskon 20%');
draw('coupon-health', W.card, '#283593', '#80deea', 'Cashback 10%');
draw('coupon-home', W.card, '#e65100', '#fff3e0', 'Hemat 15%');
draw('article-safe', W.card, '#455a64', '#b0bec5', 'Aman di Jalan');
draw('article-rain', W.card, '#1565c0', '#90caf9', 'Musim Hujan');
draw('article-claim', W.card, '#2e7d32', '#a5d6a7', 'Cara Klaim');
draw('article-travel', W.card, '#6d4c41', '#ffcc80', 'Liburan Tenang');
draw('article-home', W.card, '#bf360c', '#ffab91', 'Rumah Aman');
// The non-motor claim service's pictures: category and product icons, a product's picture and
// the samples of the documents to photograph.
for (const [name, colour, label] of [
  ['icon-property', '#5d4037', 'R'],
  ['icon-health', '#c2185b', 'K'],
  ['icon-travel', '#0288d1', 'P'],
  ['icon-screen', '#455a64', 'L'],
  ['icon-tablet', '#00796b', 'T'],
] as const) {
  draw(name, W.icon, '#ffffff', colour, label);
}
draw('image-tablet', W.card, '#00796b', '#b2dfdb', 'Proteksi Tablet');
draw('sample-ktp', W.card, '#1565c0', '#bbdefb', 'Contoh KTP');
draw('sample-order', W.card, '#ef6c00', '#ffe0b2', 'Contoh Bukti Pesanan');

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

function escapeXml(text: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: "Putar &
  // Menang" becomes "Putar &amp; Menang". Each character in the pattern needs an entry in the
  // table, or "undefined" would be written in its place.
  return text.replace(/[&<>"']/g, (ch) => XML_ESCAPES[ch]);
}

/** The names of every picture served under /media/home/ ("<name>.svg"). */
export const pictureNames = () => Object.keys(DRAWINGS);

function svg({ background, accent, label, width, height }: Drawing): string {
  const r = Math.min(width, height) / 3;
  // Labels of one or two characters are icon letters and get large type. A 120 by 120 icon gives
  // 120 / 2.2, so 55; a 600 by 400 banner gives 400 / 6, so 67.
  const fontSize = Math.round(Math.min(width, height) / (label.length > 2 ? 6 : 2.2));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${background}"/>
<circle cx="${width * 0.78}" cy="${height * 0.3}" r="${r}" fill="${accent}" opacity="0.55"/>
<circle cx="${width * 0.18}" cy="${height * 0.85}" r="${r * 0.6}" fill="${accent}" opacity="0.35"/>
<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${fontSize}" fill="${background === '#ffffff' ? accent : '#ffffff'}">${escapeXml(label)}</text>
</svg>`;
}

/**
 * The feed carries these parameters as JSON text inside the JSON reply, so a reader has to parse
 * them a second time.
 */
const data = (value: Record<string, string>) => JSON.stringify(value);

/**
 * Built anew for each request because the picture addresses depend on the request's origin. The
 * samples include uneven cases on purpose of coverage: an id written "007", an item with neither
 * parameters nor icon, and a last section without an `articles` key.
 */
function homeFeed(c: Context) {
  const entry = (
    title: string,
    target: string,
    params: Record<string, string> | null,
    image: string | null,
    icon: string | null,
  ) => ({
    title,
    target,
    data: params === null ? null : data(params),
    image_url: image === null ? null : picture(c, image),
    icon_url: icon === null ? null : picture(c, icon),
  });
  const article = (id: number, title: string, image: string) => ({
    id,
    title,
    content_type: 'html',
    content: `<p>${title}</p>`,
    image_url: picture(c, image),
  });
  return {
    banners: [
      entry('Lapor Klaim Kendaraan', 'Report Vehicle Claim', null, 'banner-claim', null),
      entry('Spin Wheel', 'Spin Wheel', null, 'banner-spin', null),
      entry('Promo Orva', 'URL', { url: 'https://www.example.com/promo' }, 'banner-promo', null),
      entry('Tips Berkendara', 'Article', { article_id: '7' }, 'banner-article', null),
    ],
    items: [
      entry('Artikel', 'Article', { article_id: '007' }, null, 'icon-article'),
      entry('Berita', 'Articles', { article_category: 'Berita' }, null, 'icon-articles'),
      entry('Situs Orva', 'URL', { url: 'https://www.example.com/' }, null, 'icon-web'),
      entry('Lapor Klaim', 'Report Vehicle Claim', null, null, 'icon-claim'),
      entry('Lacak Klaim', 'Track Claim', null, null, 'icon-track'),
      entry('Spin Wheel', 'Spin Wheel', null, null, 'icon-spin'),
      entry('Kontak', 'Contacts', null, null, 'icon-contacts'),
      entry('Bengkel', 'Places', { place_category: 'Bengkel' }, null, 'icon-places'),
      entry('Profil', 'Profile', null, null, 'icon-profile'),
      entry(
        'Asuransi Perjalanan',
        'Product Categories',
        { product_category_name: 'Travel' },
        null,
        'icon-products',
      ),
      entry('Segera Hadir', 'Coming Soon', null, null, null),
    ],
    sections: [
      {
        type: 'article',
        title: 'Tips & Trik',
        subtitle: 'Berkendara aman bersama Orva',
        data: '{}',
        articles: [
          article(7, 'Aman di jalan tol', 'article-safe'),
          article(8, 'Siap menghadapi musim hujan', 'article-rain'),
          article(9, 'Cara lapor klaim kendaraan', 'article-claim'),
        ],
      },
      {
        type: 'article',
        title: 'Gaya Hidup',
        subtitle: 'Liburan tanpa khawatir',
        data: '{}',
        articles: [article(12, 'Liburan tenang dengan asuransi perjalanan', 'article-travel')],
      },
      {
        type: 'article',
        title: 'Segera Hadir',
        subtitle: 'Artikel baru setiap minggu',
        data: '{}',
      },
    ],
  };
}

/** The coupon page's apply fields, which its list request repeats after a failed apply. */
const APPLY_FIELDS = ['category', 'couponCode', 'amountBeforeDiscount'] as const;

export function register(app: App, state: MockState): void {
  // Shown to every customer, signed in or not.
  app.get('/api/cms-home', async (c) => {
    await queryTexts(c, []);
    return success(c, 'Berhasil', homeFeed(c));
  });
  // Home and the coupon list send no query; the coupon page sends its search, or its three apply
  // fields after a failed apply.
  app.get('/api/lio-orders/coupons', async (c) => {
    const query = await queryTexts(c, [], ['search', ...APPLY_FIELDS]);
    // Compares with undefined, so a field sent empty still counts as sent.
    const applyFields = APPLY_FIELDS.filter((f) => query[f] !== undefined);
    // A search and the apply fields exclude each other: "search=a&category=Travel" is refused with
    // `search` as the extra field.
    if (applyFields.length > 0 && query.search !== undefined) {
      throw new FieldError([{ field: 'search', in: 'query', problem: 'extra' }]);
    }
    if (applyFields.length > 0 && applyFields.length < APPLY_FIELDS.length) {
      // Names the first absent field: with `category` alone that is `couponCode`. Fewer than three
      // were sent, so `find` succeeds and the fallback only satisfies the type checker.
      const field = APPLY_FIELDS.find((f) => query[f] === undefined) ?? APPLY_FIELDS[0];
      throw new FieldError([{ field, in: 'query', problem: 'missing' }]);
    }
    // No search becomes an empty one, which lists all coupons. The apply fields are checked above
    // but do not narrow the list.
    const list = activeCoupons(state, (name) => picture(c, name), query.search ?? '');
    return success(c, 'Berhasil', { active_coupons: list });
  });

  app.get('/media/home/:file', async (c) => {
    await queryTexts(c, []);
    const name = c.req.param('file').replace(/\.svg$/, '');
    // A plain object also inherits names such as "constructor"; without the own-key test, such a
    // file name would find a value and get past the 404 below.
    const drawing = Object.hasOwn(DRAWINGS, name) ? DRAWINGS[name] : undefined;
    if (!drawing) return c.text('Not found', 404);
    return new Response(svg(drawing), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    });
  });
}
