/*
 * Exercises the documents checklist at two levels: tables of cases for the pure pick, name and
 * part-key functions, then the rendered component driven by taps. A small harness plays the page,
 * holding the picks and additional photos in state and passing them back as sections, so a tap's
 * effect shows up in the rows. The fake picker must be given its result before the tap that takes
 * the photo, and each tap settles before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { translator } from '@/i18n/translations';
import type { DocumentFile } from '@/models/document_file';
import { pickerWillReturn } from '@test/fakes/media_picker';
import { renderInApp, settle } from '@test/render';

import { DocumentChecklist } from './document_checklist';
import {
  documentParts,
  firstMissing,
  firstToRetake,
  nameTaken,
  photoPick,
  videoPick,
  withPick,
  type DocumentPicks,
} from './document_picks';

const t = translator();
const pick = (path: string) => photoPick({ path });

describe('checks', () => {
  const picks: DocumentPicks = new Map([
    ['KTP', pick('file:///a/ktp.jpg')],
    ['SIM', null],
  ]);

  // SIM is in the map with null and STNK is not in it at all; both count as missing. The order of
  // the names decides, not the map's, so STNK wins when listed before SIM. An empty list has
  // nothing missing.
  it.each([
    [['KTP', 'SIM', 'STNK'], 'SIM'],
    [['STNK', 'SIM'], 'STNK'],
    [['KTP', 'KTP'], undefined],
    [[], undefined],
  ])('first missing of %j is %p', (names, missing) => {
    expect(firstMissing(names, picks)).toBe(missing);
  });

  // The values are plain numbers because only null and undefined count as absent; what a map
  // stores is otherwise not looked at.
  it('a name counts as there when any of the lists it reads has it', () => {
    expect(
      firstMissing(
        ['KTP', 'NPWP'],
        new Map(),
        new Map([
          ['KTP', 1],
          ['NPWP', 2],
        ]),
      ),
    ).toBe(undefined);
  });

  // Only the video's own path is looked up, never its thumbnail's. "Tanpa" has no pick, so it is
  // skipped rather than reported: a name without a file is for firstMissing to find.
  it.each([
    [['Depan', 'Belakang'], ['file:///v/belakang.mp4'], 'Depan'],
    [['Depan', 'Belakang'], ['file:///v/depan.mp4'], 'Belakang'],
    [['Depan', 'Belakang'], ['file:///v/depan.mp4', 'file:///v/belakang.mp4'], undefined],
    [['Tanpa'], [], undefined],
  ])('of %j with %j on the device, %p is to be taken again', async (names, present, retake) => {
    const videos: DocumentPicks = new Map([
      ['Depan', videoPick('file:///v/depan.mp4', 'file:///v/depan.jpg')],
      ['Belakang', videoPick('file:///v/belakang.mp4', 'file:///v/belakang.jpg')],
    ]);
    const exists = (path: string) => Promise.resolve(present.includes(path));
    expect(await firstToRetake(names, videos, exists)).toBe(retake);
  });

  it.each([
    ['KTP', true],
    ['ktp', false],
    ['Foto Kerusakan', true],
    ['Lain', false],
  ])('an additional photo named %p collides: %p', (name, taken) => {
    expect(nameTaken(name, ['KTP', 'SIM'], [], ['Foto Kerusakan'])).toBe(taken);
  });

  // With "replace", a2 overwrites the value under documents[A], and a Map keeps a key's first
  // position, so it still comes before B. With "number", documents[A] is already taken, so the
  // count starts at 2 and documents[A (2)] goes to the end.
  it.each([
    [
      'replace',
      [
        ['A', 'a1'],
        ['B', 'b'],
      ],
      [['A', 'a2']],
      [
        ['documents[A]', 'a2'],
        ['documents[B]', 'b'],
      ],
    ],
    [
      'number',
      [
        ['A', 'a1'],
        ['B', 'b'],
      ],
      [['A', 'a2']],
      [
        ['documents[A]', 'a1'],
        ['documents[B]', 'b'],
        ['documents[A (2)]', 'a2'],
      ],
    ],
  ] as const)('part keys with %s', (clash, first, second, parts) => {
    // The null file of C must give no part under either rule.
    expect(documentParts('documents', [first, second, [['C', null]]], clash)).toEqual(parts);
  });
});

function Harness({
  locked = false,
  gallery = false,
  existing = [] as DocumentFile[],
}: {
  locked?: boolean;
  gallery?: boolean;
  existing?: DocumentFile[];
}) {
  // One map for both sections: a name both required and optional shares one photo.
  const [picks, setPicks] = useState<DocumentPicks>(new Map());
  const [photos, setPhotos] = useState(existing);
  return (
    <DocumentChecklist
      testID="list"
      t={t}
      gallery={gallery}
      locked={locked}
      emptyTile="plus"
      sections={[
        {
          kind: 'rows',
          key: 'required',
          title: 'Required Documents',
          names: ['KTP', 'SIM'],
          picks,
          media: ['photo'],
          sample: (name) =>
            name === 'KTP' ? { imageUrl: 'https://x/ktp.png', caption: 'Sample Photo' } : undefined,
          // withPick returns a new Map, which React needs to see a change; working from the state
          // passed in keeps picks set by earlier updates.
          onPicked: (name, p) => setPicks((now) => withPick(now, name, p)),
        },
        {
          kind: 'rows',
          key: 'optional',
          title: 'Optional Documents',
          names: ['KTP', 'NPWP'],
          picks,
          media: ['photo'],
          removal: 'delete',
          onPicked: (name, p) => setPicks((now) => withPick(now, name, p)),
          // Null keeps the name's place in the map, while the row, finding no thumbnail, falls
          // back to its empty tile.
          onRemoved: (name) => setPicks((now) => withPick(now, name, null)),
        },
        {
          kind: 'additional',
          title: 'Additional Documents',
          addLabel: 'Add Photo',
          photos,
          onChange: setPhotos,
          hooks: {
            refuseName: (name) =>
              nameTaken(name, ['KTP', 'SIM', 'NPWP'])
                ? `A document named ${name} already exists`
                : null,
          },
        },
      ]}
    />
  );
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(20);
};

/**
 * The result follows the order of this array, not the order on screen, so expected lists must be
 * written in the same order.
 */
const options = () =>
  ['take_photo', 'pick_photo', 'delete', 'remove', 'take_video', 'sample'].filter(
    (o) => screen.queryByTestId(`list.${o}`) !== null,
  );

describe('DocumentChecklist', () => {
  it('a photo taken on the required row shows on the optional row of the same name', async () => {
    await renderInApp(<Harness />);
    expect(screen.getByTestId('list.required.0.add')).toBeTruthy();
    pickerWillReturn('photo', 'file:///docs/ktp.jpg');
    await press('list.required.0');
    await press('list.take_photo');
    expect(screen.getByTestId('list.required.0.picture')).toBeTruthy();
    expect(screen.getByTestId('list.optional.0.picture')).toBeTruthy();
    expect(screen.queryByTestId('list.optional.1.picture')).toBeNull();
  });

  it.each([
    ['required.0', false, ['take_photo', 'sample']],
    ['required.1', true, ['take_photo', 'pick_photo']],
    ['optional.1', false, ['take_photo']],
  ])('row %s with gallery %p offers %j', async (row, gallery, offered) => {
    await renderInApp(<Harness gallery={gallery} />);
    await press(`list.${row}`);
    expect(options()).toEqual(offered);
    await press('list.cancel');
  });

  it('"Delete" stands on an optional row only once it has a photo, and takes the photo away', async () => {
    await renderInApp(<Harness />);
    pickerWillReturn('photo', 'file:///docs/npwp.jpg');
    await press('list.optional.1');
    await press('list.take_photo');
    await press('list.optional.1');
    expect(options()).toEqual(['take_photo', 'delete']);
    await press('list.delete');
    expect(screen.queryByTestId('list.optional.1.picture')).toBeNull();
  });

  // Locked rows are still rendered, so the queries find them; it is the disabled state that stops
  // the tap. Both ways out are checked, the source dialog and the photo form.
  it('a locked checklist opens nothing', async () => {
    await renderInApp(<Harness locked />);
    await press('list.required.0');
    await press('list.add_photo');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('document_form')).toBeNull();
  });

  it.each([
    ['KTP', 'A document named KTP already exists', 0],
    ['Kap mesin', null, 1],
  ])('an additional photo named %p: refusal %p, %i rows', async (name, refusal, rows) => {
    await renderInApp(<Harness />);
    await press('list.add_photo');
    fireEvent.changeText(screen.getByTestId('document_form.name.input'), name);
    await press('document_form.capture');
    pickerWillReturn('photo', 'file:///docs/extra.jpg');
    await press('document_form.take_photo');
    await press('document_form.save');
    if (refusal) expect(screen.getByText(refusal)).toBeTruthy();
    // The pattern is anchored at the end because a row's picture has the row's id plus ".picture";
    // without the anchor one photo would count twice.
    expect(screen.queryAllByTestId(/^list\.additional_photo\.\d+$/)).toHaveLength(rows);
  });
});
