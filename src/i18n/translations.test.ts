/*
 * Exercises the shared translation table through its accessors. Accessors merge their pairs only
 * on their first lookup, so the order of calls inside a test decides which text is found.
 */
import { fill, gt, translator } from '@/i18n/translations';
import { debugLines } from '@test/fakes';

describe('translations', () => {
  it('looks a text up by its English form and fills placeholders after the lookup', () => {
    expect(gt('Retry')).toBe('Coba Lagi');
    expect(gt('Search %s', 'Kota')).toBe('Cari Kota');
    expect(fill('%s has %d claims', 'Budi', 3)).toBe('Budi has 3 claims');
  });

  it('shows a text without an entry as written and writes a debug line', () => {
    // "Konfirmasi" is in the general table only as the Indonesian text of other keys, never as a
    // key, so the lookup misses.
    expect(gt('Konfirmasi')).toBe('Konfirmasi');
    expect(debugLines.some((line) => line.includes('"Konfirmasi"'))).toBe(true);
  });

  it('merges a page table on its first lookup; the table merged last decides a shared key', () => {
    const detail = translator([['T&C', 'T&C']]);
    const documents = translator([
      ['T&C', 'Syarat'],
      ['T&C', 'S&K'],
    ]);
    // Not merged yet: the general table has no such key.
    expect(gt('T&C')).toBe('T&C');
    expect(detail('T&C')).toBe('T&C');
    // Any lookup merges the whole page table: "Syarat" is stored first, then "S&K" replaces it.
    expect(documents('Retry')).toBe('Coba Lagi');
    // One table for the whole app: every accessor now sees the last pair.
    expect(detail('T&C')).toBe('S&K');
    expect(gt('T&C')).toBe('S&K');
  });

  it('an entry without an Indonesian text shows its English text', () => {
    const page = translator([['Only English', null]]);
    expect(page('Only English')).toBe('Only English');
  });
});
