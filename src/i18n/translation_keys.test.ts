import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { generalPairs, type PageTranslate } from '@/i18n/translations';

// Every text a screen looks up with a literal key must have a row in the table of the accessor it
// uses or in the general table. The few lookups that, on purpose, have no row (the screen then
// shows the key as written) are listed below; texts that are never looked up are marked with
// `asWritten` in the code instead.

const SRC = resolve(__dirname, '..');

/** Per file, the looked-up keys that have no row in the accessor's table, and why. */
const NO_ROW_ON_PURPOSE: Record<string, readonly string[]> = {
  // The verification dialog's field label and the search dialog's placeholder.
  'classes/ui/dialogs.tsx': ['Full Name'],
  'classes/ui/form_fields/search_dialog_form_field.tsx': ['Search'],
  // Looked up in the sign-in page's table, which has none of them.
  'pages/auth/login_intro_page.tsx': ['Masuk dengan KLP', 'Belum Punya Akun', 'Daftar dengan KLP'],
  // The deletion page's texts have no row in any table it reaches by its own accessor.
  'pages/auth/delete_account_page.tsx': [
    'Delete Account',
    'Are you sure you want to delete?',
    'KLP Information',
    'Deleting this account does not mean deleting your KLP Account. KLP Points remaining on you KLP Account will still remain and can be used for other transaction',
  ],
  // The activation page's title has no entry in its table.
  'pages/main/activate_wallet_page.tsx': ['Activate Wallet'],
  // The update dialog's "Ok" has no row in any table.
  'pages/mv_claim/version_check.tsx': ['Ok'],
  // The lite order's documents step shows "Next" and "Please fill out %s" as they stand; its
  // terms link and the coupon picker's "Search" take whatever an earlier page's table gave them.
  'pages/li_order/product_order_documents_page.tsx': ['Next', 'Please fill out %s'],
  'pages/li_order/order_form.tsx': ['Terms and Conditions'],
  'pages/li_order/order_form_parts.tsx': ['Terms and Conditions'],
  'pages/li_order/product_order_coupon_page.tsx': ['Search'],
  // Found in the claim form's table, merged before the success page can be reached.
  'pages/mv_claim/mv_report_claim_success_page.tsx': [
    'Workshop',
    'Workshop Information',
    'The date and time of the vehicle can be taken to the workshop.',
    'Date & Time',
  ],
  // The documents page's title and the retake message have no row in its table.
  'pages/mv_claim/mv_report_claim_documents_page.tsx': ['Claim Documents'],
  'pages/mv_claim/claim_submit_flow.ts': ['Please retake %s'],
  // The video form page's own two texts have no row in its table.
  'pages/mv_claim/mv_report_claim_video_form_page.tsx': [
    'Please set video',
    'Are you sure want to delete this video?',
  ],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The module an import names, as a path Jest can require. */
function modulePath(file: string, specifier: string): string {
  return specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : resolve(dirname(file), specifier);
}

interface Lookup {
  file: string;
  accessor: string;
  key: string;
}

/** The translation accessors a file imports: local name → the table's own keys. */
function accessorsOf(file: string, text: string): Map<string, Set<string>> {
  const general = new Set(generalPairs.map(([en]) => en));
  const accessors = new Map<string, Set<string>>();
  const imports = /import\s*\{([^}]*)\}\s*from\s*'([^']*(?:\/i18n\/|@\/i18n\/)[^']*)'/g;
  for (const [, names, specifier] of text.matchAll(imports)) {
    const mod = require(modulePath(file, specifier!)) as Record<string, unknown>;
    for (const part of names!.split(',')) {
      const [imported, local = imported] = part
        .replace(/\btype\b/, '')
        .split(/\s+as\s+/)
        .map((n) => n.trim());
      const accessor = mod[imported!] as PageTranslate | undefined;
      if (typeof accessor !== 'function' || !Array.isArray(accessor.pairs)) continue;
      accessors.set(local!, new Set([...general, ...accessor.pairs.map(([en]) => en)]));
    }
  }
  return accessors;
}

/** Literal keys given to `name(…)`: plain quoted texts (a key with placeholders included). */
function literalCalls(text: string, name: string): string[] {
  const call = new RegExp(`(?<![\\w.])${name}\\(\\s*(['"])((?:\\\\.|(?!\\1).)*)\\1\\s*[,)]`, 'g');
  return [...text.matchAll(call)].map((m) => m[2]!.replace(/\\(['"\\])/g, '$1'));
}

function allLookups(): { lookups: Lookup[]; unresolved: Lookup[] } {
  const lookups: Lookup[] = [];
  const unresolved: Lookup[] = [];
  for (const path of sourceFiles(SRC)) {
    const file = relative(SRC, path);
    const text = readFileSync(path, 'utf8');
    const accessors = accessorsOf(path, text);
    for (const [accessor, keys] of accessors) {
      for (const key of literalCalls(text, accessor)) {
        (keys.has(key) ? lookups : unresolved).push({ file, accessor, key });
      }
    }
    // A helper that is handed its caller's accessor: its keys must stand in some table.
    if (!accessors.has('t') && /\bt: Translate\b/.test(text)) {
      for (const key of literalCalls(text, 't')) lookups.push({ file, accessor: 't?', key });
    }
  }
  return { lookups, unresolved };
}

describe('translation keys', () => {
  const { lookups, unresolved } = allLookups();

  it('finds the lookups of the pages and shared views', () => {
    const files = new Set(lookups.map((l) => l.file));
    expect(files).toContain('classes/ui/state_views.tsx');
    expect(files).toContain('pages/main/account_page.tsx');
    expect(lookups.length).toBeGreaterThan(50);
  });

  it("has a row for every literal key in the accessor's table or the general table", () => {
    const missing = unresolved.filter((l) => !NO_ROW_ON_PURPOSE[l.file]?.includes(l.key));
    expect(missing).toEqual([]);
  });

  it('lists only keys that are looked up and still have no row', () => {
    const stale = Object.entries(NO_ROW_ON_PURPOSE).flatMap(([file, keys]) =>
      keys
        .filter((key) => !unresolved.some((l) => l.file === file && l.key === key))
        .map((key) => ({ file, key })),
    );
    expect(stale).toEqual([]);
  });

  it("finds a helper's keys in some page table", () => {
    const tables = new Set<string>(generalPairs.map(([en]) => en));
    for (const path of sourceFiles(SRC).filter((p) => p.includes('/i18n/'))) {
      for (const value of Object.values(require(path) as Record<string, unknown>)) {
        const pairs = (value as Partial<PageTranslate> | null)?.pairs;
        if (typeof value === 'function' && Array.isArray(pairs)) {
          for (const [en] of pairs) tables.add(en);
        }
      }
    }
    const helpers = lookups.filter((l) => l.accessor === 't?' && !tables.has(l.key));
    expect(helpers).toEqual([]);
  });
});
