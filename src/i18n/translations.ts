import { debugLog } from '@/platform/debug_log';

// One translation table for the whole app, keyed by the English text. Each page's pairs are merged
// into it on the first lookup through that page's accessor; a later pair with the same English
// key replaces the earlier text. The app always shows Indonesian.

export type TranslationPairs = readonly (readonly [en: string, id: string | null])[];

export const LOCALE = { language: 'id', country: 'ID', key: 'id_id' } as const;

/** "%s" takes a text and "%d" a whole number, in order. */
export function fill(text: string, ...values: (string | number)[]): string {
  let index = 0;
  return text.replace(/%[sd]/g, (placeholder) => {
    if (index >= values.length) return placeholder;
    const value = values[index++];
    return placeholder === '%d' ? String(Math.trunc(Number(value))) : String(value);
  });
}

type Entry = { en_us: string; id_id: string | null };

const table = new Map<string, Entry>();
const mergedTables = new Set<TranslationPairs>();

function merge(pairs: TranslationPairs) {
  for (const [en, id] of pairs) table.set(en, { en_us: en, id_id: id });
}

export type Translate = (text: string, ...values: (string | number)[]) => string;

/** A page table's accessor; `pairs` are the page's own pairs. */
export type PageTranslate = Translate & { readonly pairs: TranslationPairs };

/** Builds the accessor of one page table (`generalPairs` are merged by every accessor first). */
export function translator(pairs: TranslationPairs = []): PageTranslate {
  const accessor: Translate = (text, ...values) => {
    if (!mergedTables.has(pairs)) {
      mergeGeneral();
      merge(pairs);
      mergedTables.add(pairs);
    }
    return fill(lookup(text), ...values);
  };
  return Object.assign(accessor, { pairs });
}

function lookup(text: string): string {
  const entry = table.get(text);
  if (!entry) {
    debugLog(`Missing translation key: "${text}"`);
    return text;
  }
  if (entry.id_id === null) {
    debugLog(`Missing ${LOCALE.key} translation for "${text}"`);
    return entry.en_us;
  }
  return entry.id_id;
}

let generalMerged = false;
function mergeGeneral() {
  if (generalMerged) return;
  generalMerged = true;
  merge(generalPairs);
}

export const generalPairs: TranslationPairs = [
  ['OK', 'Oke'],
  ['Success', 'Sukses'],
  ['Error', 'Kesalahan'],
  ['Yes', 'Ya'],
  ['No', 'Tidak'],
  ['Cancel', 'Batal'],
  ['Confirm', 'Konfirmasi'],
  ['Confirmation', 'Konfirmasi'],
  ['Sorry!', 'Maaf!'],
  ['Nothing here at the moment', 'Tidak ada apa pun di sini saat ini'],
  ['Retry', 'Coba Lagi'],
  ['Take Photo', 'Ambil Foto'],
  ['Pick From Gallery', 'Ambil Dari Galeri'],
  ['Sample Photo', 'Contoh Gambar'],
  [
    'Failed to connect to server. Please check your internet connection and try again.',
    'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
  ],
  [
    'Connection timed out. Please check your internet connection and try again.',
    'Koneksi terputus. Silakan cek koneksi internet Anda dan coba lagi',
  ],
  ['Please fill out this field', 'Harap isi bidang ini'],
  ['Please enter valid email', 'Harap isi email yang valid'],
  ['Please enter valid phone number', 'Harap isi nomor ponsel yang valid'],
  ['Failed to find your current location', 'Gagal menemukan lokasi Anda saat ini'],
  ['Please enable location permission to continue', 'Harap aktifkan izin lokasi untuk melanjutkan'],
  ['Please select future date time', 'Harap pilih tanggal dan jam di masa depan'],
  ['No search results found', 'Tidak ada hasil pencarian yang ditemukan'],
  ['Search %s', 'Cari %s'],
];

/**
 * Marks a text that its screen shows exactly as written, without a lookup: some labels stay in
 * English and some texts are fixed in Indonesian on purpose. It returns the text unchanged; the
 * mark tells readers (and the key check) that no translation belongs here.
 */
export function asWritten<T extends string>(text: T): T {
  return text;
}

/** The general table's accessor, used by the shared dialogs, state views and form fields. */
export const gt = translator();

/** Tests start from an empty table. */
export function resetTranslationsForTests() {
  table.clear();
  mergedTables.clear();
  generalMerged = false;
}
