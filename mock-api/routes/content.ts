// The insurer's content: articles, contacts, the help centre and the about, privacy and terms
// texts with the social links. Public: a signed-out customer reads them too.
import type { Context } from 'hono';

import { noFields, queryTexts } from '../fields';
import { failure, pageBlock, success } from '../reply';
import type { MockState } from '../state';
import type { App } from '../types';
import { origin } from './home';

/**
 * An article as kept here; articleJson turns it into the reply's form.
 */
interface ArticleSample {
  id: number;
  title: string;
  category: string;
  /**
   * Sent unchanged, either in UTC or with an offset: article 22's 08:30 at +07:00 is 01:30 UTC.
   */
  publishedAt: string;
  /**
   * A drawing's name from home.ts, without path or ".svg". A name that is not drawn there gives an
   * address that answers 404.
   */
  picture: string;
  content: string;
}

/** Every article; the home feed links 7, 8, 9 and 12. "Promo" is a category with none. */
const ARTICLES: ArticleSample[] = [
  {
    id: 21,
    title: 'Orva raih penghargaan layanan klaim terbaik',
    category: 'Berita',
    publishedAt: '2024-01-31T10:00:00Z',
    picture: 'banner-claim',
    content:
      'Orva Insurance meraih penghargaan layanan klaim terbaik tahun ini.\n\nTerima kasih atas kepercayaan Anda.',
  },
  {
    id: 22,
    title: 'Jam layanan selama libur panjang',
    category: 'Berita',
    publishedAt: '2024-03-28T08:30:00+07:00',
    picture: 'banner-article',
    content: 'Kantor cabang tutup pada hari libur nasional. Lapor klaim tetap bisa lewat aplikasi.',
  },
  {
    id: 23,
    title: 'Aplikasi Orva kini dengan Spin Wheel',
    category: 'Berita',
    publishedAt: '2024-05-02T09:00:00Z',
    picture: 'banner-spin',
    content: 'Putar roda dan menangkan kupon setiap minggu.',
  },
  {
    id: 7,
    title: 'Aman di jalan tol',
    category: 'Tips & Trik',
    publishedAt: '2024-02-12T07:00:00Z',
    picture: 'article-safe',
    content: 'Jaga jarak aman, patuhi batas kecepatan dan beristirahat setiap empat jam.',
  },
  {
    id: 8,
    title: 'Siap menghadapi musim hujan',
    category: 'Tips & Trik',
    publishedAt: '2024-02-20T07:00:00Z',
    picture: 'article-rain',
    content: 'Periksa wiper, ban dan lampu kendaraan sebelum musim hujan tiba.',
  },
  {
    id: 9,
    title: 'Cara lapor klaim kendaraan',
    category: 'Tips & Trik',
    publishedAt: '2024-03-05T07:00:00Z',
    picture: 'article-claim',
    content:
      'Siapkan polis, foto kerusakan dan video kendaraan, lalu lapor lewat menu Lapor Klaim.',
  },
  {
    id: 12,
    title: 'Liburan tenang dengan asuransi perjalanan',
    category: 'Gaya Hidup',
    publishedAt: '2024-04-10T07:00:00Z',
    picture: 'article-travel',
    content: 'Asuransi perjalanan melindungi Anda dari bagasi hilang hingga penundaan penerbangan.',
  },
];

/**
 * Lowercasing must come first, or capitals would count as separators: "Aman di jalan tol" would
 * become "man-di-jalan-tol" instead of "aman-di-jalan-tol". Each run of other characters becomes a
 * single dash, so at most one is left to trim at either end. Accented letters are replaced as
 * well.
 */
function slug(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function articleJson(c: Context, a: ArticleSample) {
  // One drawing serves as both image and thumbnail. Its address depends on the request, which is
  // why the JSON is built per request and not once.
  const picture = `${origin(c)}/media/home/${a.picture}.svg`;
  return {
    id: a.id,
    status: 'published',
    title: a.title,
    slug: slug(a.title),
    content: a.content,
    category: a.category,
    published_at: a.publishedAt,
    image_url: picture,
    thumbnail_image_url: picture,
  };
}

/**
 * Each contact carries both phone_number and email, with null for the one that does not apply. The
 * numbers are deliberately uneven in their spacing and dashes, so a reader cannot count on one
 * format.
 */
const CONTACTS = [
  {
    title: 'Call Center',
    subtitle: '+62 21-5555 0101',
    type: 'Phone',
    phone_number: '+62 21-5555 0101',
    email: null,
  },
  {
    title: 'WhatsApp',
    subtitle: '+62 21 5555-0101',
    type: 'WhatsApp',
    phone_number: '+62 21 5555-0101',
    email: null,
  },
  // A type written in another letter case: the app shows an empty row for it.
  {
    title: 'Kantor Pusat',
    subtitle: '+62 21-555 0200',
    type: 'phone',
    phone_number: '+62 21-555 0200',
    email: null,
  },
  {
    title: 'Email',
    subtitle: 'halo@orva.co.id',
    type: 'Email',
    phone_number: null,
    email: 'halo@orva.co.id',
  },
];

/**
 * Questions refer to a category by its exact text. The reply holds this object whole: nothing here
 * filters or sorts, so matching questions to categories is left to the app.
 */
const FAQ = {
  categories: ['Umum', 'Klaim'],
  questions: [
    {
      id: 1,
      category: 'Klaim',
      title: 'Bagaimana cara melapor klaim?',
      answer: 'Buka menu Lapor Klaim, verifikasi polis Anda, lalu isi formulir dan unggah dokumen.',
    },
    {
      id: 2,
      category: 'Umum',
      title: 'Apa itu Orva Insurance?',
      answer: 'Orva Insurance adalah perusahaan asuransi umum di Indonesia.',
    },
    // A category the list does not name: not shown.
    {
      id: 3,
      category: 'Pembayaran',
      title: 'Metode pembayaran apa saja yang tersedia?',
      answer: 'Transfer bank, kartu kredit dan dompet digital.',
    },
  ],
};

/**
 * The keys go out exactly as written. A social link that does not exist is null, with its key
 * still present.
 */
const MISC = {
  cms_about: 'Orva Insurance melindungi kendaraan, perjalanan dan rumah Anda sejak 1990.',
  cms_privacy_policy:
    'Kebijakan Privasi\n\nKami hanya memakai data Anda untuk melayani polis dan klaim.',
  cms_terms_and_conditions:
    'Syarat dan Ketentuan\n\nDengan memakai aplikasi ini Anda menyetujui ketentuan kami.',
  cms_social_facebook: 'https://www.facebook.com/orva.insurance',
  cms_social_twitter: null,
  cms_social_instagram: 'https://www.instagram.com/orva.insurance',
};

export function register(app: App, _state: MockState): void {
  app.get('/api/cms-articles', async (c) => {
    // The pattern asks for at least one character but not for a known category, so an unknown name
    // is answered with an empty list, not an error.
    const { category } = await queryTexts(c, ['category'], [], { values: { category: /.+/ } });
    const list = ARTICLES.filter((a) => a.category === category).map((a) => articleJson(c, a));
    // "Berita" has three articles, giving from 1, to 3, total 3 and a single page of 15. "Promo"
    // has none, giving total 0 with from and to null, and last_page still 1.
    return success(c, 'Berhasil', { pagination: pageBlock(c, list) });
  });

  app.get('/api/cms-articles/view', async (c) => {
    // Only digits pass, so Number() below cannot give NaN. Comparing as numbers also lets "007",
    // which the home feed sends, find article 7.
    const { id } = await queryTexts(c, ['id'], [], { values: { id: /^\d+$/ } });
    const article = ARTICLES.find((a) => a.id === Number(id));
    if (!article) return failure(c, 404, 'Artikel tidak ditemukan.');
    return success(c, 'Berhasil', { article: articleJson(c, article) });
  });

  app.get('/api/cms-contacts', async (c) => {
    await noFields(c);
    // The four contacts fit on one page, as the default page size is never below 15.
    return success(c, 'Berhasil', { pagination: pageBlock(c, CONTACTS) });
  });

  app.get('/api/cms-faqs', async (c) => {
    await noFields(c);
    // Unlike articles and contacts, this reply has no paging block.
    return success(c, 'Berhasil', FAQ);
  });

  app.get('/api/cms-misc', async (c) => {
    await noFields(c);
    return success(c, 'Berhasil', MISC);
  });
}
