/*
 * Tests the document helpers on plain data first, then the checklist through presses on a rendered
 * screen. The helper cases feed small lists and maps in and compare the answers. The checklist
 * cases go through `Harness`, which holds the picks and additional photos in React state the way a
 * page would, so a picked file travels from the fake picker through `onPicked` into state and back
 * into the rows. A picker answer has to be set before the press that opens the picker.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { translator } from '@/i18n/translations';
import { DocumentFile } from '@/models/document_file';
import { pickerWillReturn } from '@test/fakes/media_picker';
import { renderInApp, settle } from '@test/render';

import { DocumentChecklist } from './document_checklist';
import {
  documentParts,
  firstMissing,
  firstToRetake,
  photoPick,
  videoPick,
  withPick,
  type DocumentPicks,
} from './document_picks';

const t = translator();
const pick = (path: string) => photoPick({ path });

describe('checks', () => {
  // A null entry and an absent key both count as missing: SIM is present here with null, STNK not
  // at all.
  const picks: DocumentPicks = new Map([
    ['KTP', pick('file:///a/ktp.jpg')],
    ['SIM', null],
  ]);

  // The answer follows the order of the names asked for, not of the map: STNK before SIM gives
  // STNK. A repeated name that has its photo is not missing, and an empty list misses nothing.
  it.each([
    [['KTP', 'SIM', 'STNK'], 'SIM'],
    [['STNK', 'SIM'], 'STNK'],
    [['KTP', 'KTP'], undefined],
    [[], undefined],
  ])('first missing of %j is %p', (names, missing) => {
    expect(firstMissing(names, picks)).toBe(missing);
  });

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

  // Only a name that has a pick whose video is gone is to be retaken. "Tanpa" has no pick, so it
  // gives undefined. In the third case neither thumbnail is on the device, yet nothing is to be
  // retaken, so the video path alone decides.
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

  // With "replace", the later a2 takes over the key and the place of a1, ahead of B. With
  // "number", a1 stays and a2 goes to the end as "A (2)". C has no file and yields no part either
  // way.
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
  // `existing` only seeds the state; later changes come through `onChange`.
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
          // Only KTP has a sample, so the menu of SIM shows none.
          sample: (name) =>
            name === 'KTP' ? { imageUrl: 'https://x/ktp.png', caption: 'Sample Photo' } : undefined,
          // The updater form builds on the newest map, so a pick that arrives after an await does
          // not drop one stored meanwhile.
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
          onRemoved: (name) => setPicks((now) => withPick(now, name, null)),
        },
        {
          kind: 'additional',
          title: 'Additional Documents',
          addLabel: 'Add Photo',
          photos,
          onChange: setPhotos,
          // As the pages hand them: required names, then optional ones, repeats and all.
          hooks: { rowNames: ['KTP', 'SIM', 'KTP', 'NPWP'] },
        },
      ]}
    />
  );
}

/**
 * Handlers start promises, so the press runs inside an awaited `act`, and the wait after it lets
 * dialogs and picked files reach the screen before the next query.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(20);
};

/**
 * The result keeps the order of this list, not that of the dialog, so comparisons check which
 * options are there and not how they are arranged.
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

  // No row has a photo yet, so "Delete" is absent even from optional.1, whose section allows it.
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

  it('a locked checklist opens nothing', async () => {
    await renderInApp(<Harness locked />);
    await press('list.required.0');
    await press('list.add_photo');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('document_form')).toBeNull();
  });

  // The refusals are matched as whole Indonesian texts: the first says a document of that name
  // already exists, the second that the description may not contain brackets, a quote or a new
  // line.
  const TAKEN = (name: string) => `Dokumen bernama ${name} sudah ada`;
  const CHARACTERS = 'Deskripsi tidak boleh memuat [, ], " atau baris baru';
  const BUMPER = new DocumentFile('Bumper', { path: 'file:///docs/bumper.jpg' });
  const input = () => screen.getByTestId('document_form.name.input');

  // Each case gives a label, the typed name, the index of the photo to edit (null adds a new one)
  // and the expected refusal (null means it saves). Bumper is refused for a new photo but accepted
  // for photo 0, which already bears it. NUL and tab get the same text as a line break.
  it.each([
    ['a row’s name', 'SIM', null, TAKEN('SIM')],
    ['a name both required and optional', 'KTP', null, TAKEN('KTP')],
    ['another photo’s name', 'Bumper', null, TAKEN('Bumper')],
    ['the photo’s own name on edit', 'Bumper', 0, null],
    ['a name of its own', 'Kap mesin', null, null],
    ['an opening bracket', 'Kap [kiri', null, CHARACTERS],
    ['a closing bracket', 'Kap]', null, CHARACTERS],
    ['a quote', 'Kap "kiri"', null, CHARACTERS],
    ['a line break', 'Kap\nkiri', null, CHARACTERS],
    ['a NUL', 'Kap\u0000', 0, CHARACTERS],
    ['a tab', 'Kap\tkiri', 0, CHARACTERS],
  ] as const)('the photo form on %s (%j, photo %p): refusal %p', async (_, name, edit, refusal) => {
    await renderInApp(<Harness existing={[BUMPER]} />);
    await press(edit === null ? 'list.add_photo' : `list.additional_photo.${edit}`);
    fireEvent.changeText(input(), name);
    // An edited photo already has its picture; a new one needs it taken before saving.
    if (edit === null) {
      await press('document_form.capture');
      pickerWillReturn('photo', 'file:///docs/extra.jpg');
      await press('document_form.take_photo');
    }
    await press('document_form.save');
    // The anchored pattern counts the rows alone and not their inner elements, whose ids go on
    // after the index, such as `.picture`.
    const rows = () => screen.queryAllByTestId(/^list\.additional_photo\.\d+$/);
    if (refusal === null) {
      expect(screen.queryByTestId('document_form.page')).toBeNull();
      expect(rows()).toHaveLength(edit === null ? 2 : 1);
      // Bumper sits at index 0, so an added photo is row 1, while an edited one keeps its index.
      expect(screen.getByTestId(`list.additional_photo.${edit ?? 1}`)).toHaveTextContent(name, {
        exact: false,
      });
      return;
    }
    // Refused inside the form, once: the photo and the text stay; a changed name saves.
    expect(screen.getAllByText(refusal)).toHaveLength(1);
    expect(screen.getByTestId('document_form.photo')).toBeOnTheScreen();
    expect(input().props.value).toBe(name);
    // Changing the text must clear the refusal before the next save, and that save must need no
    // new photo.
    fireEvent.changeText(input(), 'Kap mesin');
    await settle(20);
    expect(screen.queryByText(refusal)).toBeNull();
    await press('document_form.save');
    expect(screen.queryByTestId('document_form.page')).toBeNull();
    expect(rows()).toHaveLength(edit === null ? 2 : 1);
    expect(screen.getByTestId(`list.additional_photo.${edit ?? 1}`)).toHaveTextContent(
      'Kap mesin',
      {
        exact: false,
      },
    );
  });
});
