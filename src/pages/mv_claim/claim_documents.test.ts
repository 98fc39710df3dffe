/*
 * Pins down how a vehicle claim's documents are chosen, named, restored and prepared for upload.
 * Rule matching turns a form into four lists of document names. Those names become file names in
 * the claim draft folder, so most cases here check that different names never share a file and
 * that a name gives the same file each time. The remaining cases cover merging a saved draft into
 * the current page, and the size text, keys and signature used for an upload. Expected values are
 * written out literally, so a changed file form or signature fails here.
 */
import { claimPlainText, claimSignature } from '@/classes/claim_signature';
import { DocumentRule } from '@/models/mv_claim_init_response';
import { isInsideFolders } from '@/platform/app_folders';

import {
  additionalCopyPath,
  claimDraftFolder,
  copyPath,
  fileNameForm,
  uniqueDocumentKey,
} from '@/classes/ui/documents';

import {
  fillEmptyRows,
  humanFileSize,
  matchDocumentRules,
  mergeAdditional,
  parseAdditionalEntry,
} from './claim_documents';

/**
 * Builds a rule from only the criteria a case cares about; the others become null, which places no
 * condition on the form. The tag marks all four name lists, so a result shows which rule each name
 * came from.
 */
const rule = (criteria: Partial<Record<'bs' | 'vt' | 'lt' | 'le', string>>, tag: string) =>
  new DocumentRule(
    criteria.bs ?? null,
    criteria.vt ?? null,
    criteria.lt ?? null,
    criteria.le ?? null,
    [`photo ${tag}`],
    [`optional photo ${tag}`],
    [`video ${tag}`],
    [`optional video ${tag}`],
  );

/**
 * The loss type is a single text but the extensions are a list, so an "le" criterion is tested for
 * membership and "lt" for exact equality.
 */
const FORM = {
  vehicle_type_name: 'Mobil',
  loss_type: 'Partial Loss',
  loss_extensions: ['Banjir'],
};

describe('matchDocumentRules', () => {
  it.each<[string, Partial<Record<'bs' | 'vt' | 'lt' | 'le', string>>, boolean]>([
    ['no criterion', {}, true],
    ['the vehicle type', { vt: 'Mobil' }, true],
    ['another vehicle type', { vt: 'Motor' }, false],
    ['the loss type', { lt: 'Partial Loss' }, true],
    ['a loss type in other case', { lt: 'partial loss' }, false],
    ['an extension in the list', { le: 'Banjir' }, true],
    ['an extension not in the list', { le: 'Pencurian' }, false],
    ['a business source (the form never has one)', { bs: 'Leasing' }, false],
    ['all that hold', { vt: 'Mobil', lt: 'Partial Loss', le: 'Banjir' }, true],
    ['one that fails among others', { vt: 'Mobil', lt: 'Total Loss' }, false],
  ])('a rule naming %s applies: %s', (_, criteria, applies) => {
    const names = matchDocumentRules([rule(criteria, 'x')], FORM);
    expect(names).toEqual(
      applies
        ? {
            requiredPhotos: ['photo x'],
            optionalPhotos: ['optional photo x'],
            requiredVideos: ['video x'],
            optionalVideos: ['optional video x'],
          }
        : { requiredPhotos: [], optionalPhotos: [], requiredVideos: [], optionalVideos: [] },
    );
  });

  it('keeps rule order and repeats a name two rules list', () => {
    const names = matchDocumentRules(
      [rule({}, 'a'), rule({ vt: 'Motor' }, 'b'), rule({}, 'a')],
      FORM,
    );
    // Rules one and three apply and both list "photo a", while the "Motor" rule between them adds
    // nothing. Names are neither merged nor sorted.
    expect(names.requiredPhotos).toEqual(['photo a', 'photo a']);
    expect(names.optionalVideos).toEqual(['optional video a', 'optional video a']);
  });

  it('gives nothing without rules, and reads a form without extensions', () => {
    expect(matchDocumentRules([], FORM).requiredPhotos).toEqual([]);
    // With no extension list on the form, a rule that asks for "Banjir" must simply not apply,
    // rather than throw.
    expect(matchDocumentRules([rule({ le: 'Banjir' }, 'x')], {}).requiredPhotos).toEqual([]);
  });
});

describe('fileNameForm', () => {
  const long = 'x'.repeat(300);
  const names = [
    'Foto KTP',
    'a/b',
    'a%2Fb',
    'a\\b',
    'a|b',
    '.',
    '..',
    '%2E',
    '...',
    'a~b',
    'a?b',
    'a#b',
    '../../x',
    long,
    `${long}y`,
  ];

  it('gives each name its own form, a single file name inside the folder', () => {
    const forms = names.map(fileNameForm);
    // A set drops duplicates, so equal sizes mean no two names collided. The list holds likely
    // pairs: "a/b" against "a%2Fb", and two long names that differ only in their last character.
    expect(new Set(forms).size).toBe(names.length);
    const folder = claimDraftFolder('file:///docs');
    for (const form of forms) {
      // The form is placed in a file URI, where a slash would add a folder, "?" and "#" would end
      // the path, and "%" would start an escape.
      expect(form).not.toMatch(/[/\\|%?#]/);
      expect(['.', '..']).not.toContain(form);
      expect(form.length).toBeLessThanOrEqual(120);
      expect(isInsideFolders(`${folder}/${form}.jpg`, [folder])).toBe(true);
    }
  });

  it.each([
    ['Foto KTP', 'Foto KTP'],
    ['a/b', 'a~2Fb'],
    ['a%2Fb', 'a~252Fb'],
    ['..', '~2E~2E'],
    ['../../x', '..~2F..~2Fx'],
  ])('writes %j as %j, the same every time', (name, form) => {
    expect(fileNameForm(name)).toBe(form);
    expect(fileNameForm(name)).toBe(fileNameForm(name));
  });

  const CJK = '文'.repeat(300);
  // The leading "a" shifts each emoji's surrogate pair to an odd offset, so a cut after 102 UTF-16
  // units would fall inside the pair at 101 and 102.
  const EMOJI = `a${'😀'.repeat(100)}`;
  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
  const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  // Matches a high surrogate with no low one after it, or a low one with no high one before it:
  // half a character left by a bad cut.
  const lone = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

  it.each([
    ['a NUL', 'a\u0000b', 'a~00b'],
    ['other control characters', 'a\tb\nc\u007F\u0085', 'a~09b~0Ac~7F~85'],
    ['half a surrogate pair', 'a\uD83D', 'a~uD83D'],
    // A name earlier versions wrote soundly keeps its form, so a kept draft's copy is found again.
    ['a long plain name', 'x'.repeat(300), `${'x'.repeat(102)}~h0d4e2ca9e9cbced7`],
  ])('writes %s in its own form', (_, name, form) => {
    expect(fileNameForm(name)).toBe(form);
  });

  it.each([
    ['300 CJK characters', CJK],
    ['an emoji at the cut', EMOJI],
  ])('cuts %s to whole characters within 255 bytes for every kind of copy', (_, name) => {
    const documents = 'file:///docs';
    const paths = [
      copyPath(documents, 'photo', name),
      copyPath(documents, 'video', name),
      copyPath(documents, 'thumbnail', name),
      additionalCopyPath(documents, name),
    ];
    for (const path of paths) {
      const file = fileName(path);
      // Counted in bytes because a CJK character takes three in UTF-8: 102 of them would already
      // be 306. The prefix and extension count too, so "thumbnail-" leaves the least room.
      expect(bytes(file)).toBeLessThanOrEqual(255);
      // The lower bound keeps the cut from discarding far more of the name than the limit
      // requires.
      expect(bytes(file)).toBeGreaterThan(200);
      expect(file).not.toMatch(lone);
      expect(file).toMatch(/~h[0-9a-f]{16}\.(jpg|mp4)$/);
    }
    expect(copyPath(documents, 'photo', name)).toBe(copyPath(documents, 'photo', name));
  });

  it('keeps two names apart that differ only past the cut', () => {
    for (const stem of [CJK, EMOJI, 'x'.repeat(300)]) {
      // Both names are identical up to the cut, so only the hash at the end can separate them; it
      // must therefore cover the whole name.
      expect(fileNameForm(`${stem}A`)).not.toBe(fileNameForm(`${stem}B`));
      expect(copyPath('file:///d', 'thumbnail', `${stem}A`)).not.toBe(
        copyPath('file:///d', 'thumbnail', `${stem}B`),
      );
    }
  });

  it('names each kind of copy inside the claim folder', () => {
    expect(copyPath('file:///docs', 'photo', 'a/b')).toBe('file:///docs/claim-draft/a~2Fb.jpg');
    expect(copyPath('file:///docs', 'video', 'V')).toBe('file:///docs/claim-draft/video-V.mp4');
    expect(copyPath('file:///docs', 'thumbnail', 'V')).toBe(
      'file:///docs/claim-draft/thumbnail-V.jpg',
    );
  });
});

describe('draft entries and the restore merge', () => {
  it.each([
    ['Bumper|file:///d/x.jpg', { name: 'Bumper', path: 'file:///d/x.jpg' }],
    ['Pintu | kiri|file:///d/y.jpg', { name: 'Pintu | kiri', path: 'file:///d/y.jpg' }],
    ['no bar', null],
  ])('splits %j at its last "|"', (entry, parsed) => {
    // The name may itself contain a bar, so the last one is the separator. An entry with no bar
    // gives null.
    expect(parseAdditionalEntry(entry)).toEqual(parsed);
  });

  it('fills only empty rows and keeps the page order', () => {
    const current = new Map<string, string | null>([
      ['A', 'taken now'],
      ['B', null],
      ['C', null],
    ]);
    const restored = new Map([
      ['A', 'kept A'],
      ['B', 'kept B'],
    ]);
    expect([...fillEmptyRows(current, restored)]).toEqual([
      ['A', 'taken now'],
      ['B', 'kept B'],
      ['C', null],
    ]);
  });

  it("puts the draft's additional photos before those added since", () => {
    const p = (path: string) => ({ path });
    // "draft 1" is on both sides and appears once, in the draft's position; entries count as the
    // same by path.
    expect(mergeAdditional([p('draft 1'), p('draft 2')], [p('new'), p('draft 1')])).toEqual([
      p('draft 1'),
      p('draft 2'),
      p('new'),
    ]);
  });
});

describe('upload values', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [5000000, '5 MB'],
  ])('%d bytes read %j', (bytes, text) => {
    // The unit is picked before rounding, so 1048575 bytes is still counted in KB and reads 1024
    // KB, not 1 MB. Halves round up: 1536 / 1024 = 1.5 gives 2 KB.
    expect(humanFileSize(bytes)).toBe(text);
  });

  it('numbers a key that an earlier file took', () => {
    const taken = new Set<string>();
    // The set is shared by all four calls and remembers each key given out, so the third "A"
    // becomes "(3)" even with "B" in between.
    expect(['A', 'A', 'B', 'A'].map((n) => uniqueDocumentKey(n, taken))).toEqual([
      'documents[A]',
      'documents[A (2)]',
      'documents[B]',
      'documents[A (3)]',
    ]);
  });

  const KEY = '00000000-0000-4000-8000-000000000000';
  const form = {
    name: ' Budi Santoso ',
    email: 'budi@example.com',
    phone_number: '081234567890',
    vehicle_plate_number: 'B1234CD',
    vehicle_machine_number: 'MSN123',
  };
  it.each([
    [
      form,
      'Budi Santoso-budi@example.com-081234567890-B1234CD-MSN123-1700000000000',
      '6qqAm77TqoRK2uRSAwersMjD1D/n3tIpua6y+IaAPdc=',
    ],
    [
      { ...form, email: undefined },
      'Budi Santoso-null-081234567890-B1234CD-MSN123-1700000000000',
      'VHvgpv/NK00bWKdCtLAG5Mak3erJ21qKH8ijlBXosz0=',
    ],
  ])('signs %j', (fields, plain, signature) => {
    // The name loses its outer spaces, a missing email is written as "null" instead of being left
    // out, and the time comes last.
    expect(claimPlainText(fields, '1700000000000')).toBe(plain);
    expect(claimSignature(plain, KEY)).toBe(signature);
  });
});
