/*
 * Runs the photo and video form pages the way a user would, with fakes in place of the picker, the
 * recorder and the player. A test opens a page with route arguments, presses its way through and
 * awaits the result promise, which gives what the page closed with. The arguments alone decide
 * between add and edit mode. The photo page closes with one object, the video page with a pair of
 * the saved item and its thumbnail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StoreManager } from '@/classes/store_manager';
import { DocumentFile } from '@/models/document_file';
import { VideoFile } from '@/models/video_file';
import { pickerWillReturn } from '@test/fakes/media_picker';
import { livePlayers } from '@test/fakes/video_player';
import { recorderState } from '@test/fakes/video_recorder';
import { renderPage, settle } from '@test/render';

/**
 * The act call flushes the updates the press causes directly; the settle afterwards gives dialogs
 * and the fake devices time to finish, so the next step can rely on the screen.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(20);
};

/**
 * Works on the photo page only, as the video page's field has another id.
 */
const typeName = (text: string) =>
  fireEvent.changeText(screen.getByTestId('document_form.name.input'), text);

describe('MVReportClaimDocumentFormPage', () => {
  // Edit mode needs the name and the path together. Either one alone, or a "documentFile" in JSON,
  // still opens the page to add.
  it.each([
    ['no arguments', {}, 'add'],
    ['only "documentName"', { documentName: 'Bumper' }, 'add'],
    ['only "documentFilePath"', { documentFilePath: 'file:///p.jpg' }, 'add'],
    ['a "documentFile" alone', { documentFile: '{"name":"Bumper"}' }, 'add'],
    ['both', { documentName: 'Bumper', documentFilePath: 'file:///p.jpg' }, 'edit'],
  ])('with %s (%j) the page opens to %s', async (_, args, mode) => {
    await renderPage('/mv/report/claim/document/form', args);
    expect(screen.queryByText('Sunting Foto')).toBeNull();
    if (mode === 'add') {
      expect(screen.getByText('Tambah Foto')).toBeTruthy();
      expect(screen.queryByTestId('document_form.delete')).toBeNull();
    } else {
      // In edit mode the item's own name appears, not a fixed edit heading.
      expect(screen.getAllByText('Bumper').length).toBeGreaterThan(0);
      expect(screen.getByTestId('document_form.photo')).toBeTruthy();
      expect(screen.getByText('Hapus Foto')).toBeTruthy();
    }
  });

  it('asks for a description, then a photo, then closes with the named photo taken', async () => {
    const { result } = await renderPage('/mv/report/claim/document/form');
    // The description is checked before the photo: with both missing only the field's message is
    // looked for, and the photo dialog comes once the text is valid.
    await press('document_form.save');
    expect(screen.getByText('Harap isi bidang ini')).toBeTruthy();
    // The outer spaces are deliberate: the saved name further down still has them.
    typeName('  Pintu kiri ');
    await settle();
    expect(screen.queryByText('Harap isi bidang ini')).toBeNull();
    await press('document_form.save');
    expect(screen.getByText('Harap set foto')).toBeTruthy();
    await press('dialog.ok');

    await press('document_form.capture');
    // The gallery flag is not turned on in this test, so the capture choice offers the camera
    // only.
    expect(screen.queryByTestId('document_form.pick_gallery')).toBeNull();
    // Has to be set before the press, which opens the fake picker straight away.
    pickerWillReturn('photo', 'file:///mock/cache/door.jpg');
    await press('document_form.take_photo');
    await press('document_form.save');
    expect(await result).toEqual({
      action: 'Save',
      documentFile: new DocumentFile('  Pintu kiri ', { path: 'file:///mock/cache/door.jpg' }),
    });
  });

  it('offers the gallery once the claim service allows it', async () => {
    // Set in the store before the page opens, where a refresh of the claim settings would put it.
    StoreManager.instance.galleryPickingEnabled = true;
    const { result } = await renderPage('/mv/report/claim/document/form', {
      documentName: 'Bumper',
      documentFilePath: 'file:///p.jpg',
    });
    await press('document_form.capture');
    pickerWillReturn('image', 'file:///mock/cache/g.jpg');
    await press('document_form.pick_gallery');
    await press('document_form.save');
    // Only the path is new; the description given with the arguments is kept.
    expect(await result).toEqual({
      action: 'Save',
      documentFile: new DocumentFile('Bumper', { path: 'file:///mock/cache/g.jpg' }),
    });
  });

  it('keeps the page on "No" and closes with Delete on "Yes"', async () => {
    const { result } = await renderPage('/mv/report/claim/document/form', {
      documentName: 'Bumper',
      documentFilePath: 'file:///p.jpg',
    });
    // Delete asks first. "No" must leave the page open and usable, which the second press on the
    // same button relies on.
    await press('document_form.delete');
    await press('dialog.no');
    expect(screen.getByTestId('document_form.page')).toBeTruthy();
    await press('document_form.delete');
    await press('dialog.yes');
    expect(await result).toEqual({ action: 'Delete' });
  });
});

describe('MVReportClaimVideoFormPage', () => {
  it('saves a new recording with its thumbnail, the old player released', async () => {
    const { result } = await renderPage('/mv/report/claim/video/form', {
      videoFile: JSON.stringify({ name: 'Mesin', path: 'file:///old.mp4' }),
    });
    // A video passed in gets a player as soon as the page opens.
    expect(livePlayers).toEqual(['file:///old.mp4']);
    expect(screen.getByText('Hapus Video')).toBeTruthy();
    await press('video_form.capture');
    // The same button starts and stops the recording, so two presses make the single video counted
    // at the end.
    await press('video_recorder.button');
    await press('video_recorder.button');
    // A longer wait than press gives, since the recording still has to be compressed and get its
    // thumbnail.
    await settle(50);
    // One player is left and it holds the compressed file, so the old video's player was released
    // and not merely joined by a second.
    expect(livePlayers).toHaveLength(1);
    expect(livePlayers[0]).toMatch(/compressed/);
    await press('video_form.save');
    const [saved, thumbnail] = (await result) as [{ videoFile: VideoFile }, { path: string }];
    expect(saved.videoFile).toEqual(new VideoFile('Mesin', livePlayers[0] ?? saved.videoFile.path));
    expect(thumbnail.path).toMatch(/thumb/);
    expect(recorderState.videos).toHaveLength(1);
  });

  it('saves a given video without a new recording with no thumbnail', async () => {
    const { result } = await renderPage('/mv/report/claim/video/form', {
      videoFile: JSON.stringify({ name: 'Mesin', path: 'file:///old.mp4' }),
    });
    await press('video_form.save');
    // The second place is null because a thumbnail comes only with a new recording; the video
    // given keeps its path.
    expect(await result).toEqual([
      { action: 'Save', videoFile: new VideoFile('Mesin', 'file:///old.mp4') },
      null,
    ]);
  });

  it('in add mode asks for a video before saving', async () => {
    await renderPage('/mv/report/claim/video/form');
    expect(screen.getByText('Tambah Video')).toBeTruthy();
    // With the description filled in, the missing video is all that can stop the save.
    fireEvent.changeText(screen.getByTestId('video_form.name.input'), 'Mesin');
    await press('video_form.save');
    expect(screen.getByText('Please set video')).toBeTruthy();
  });
});
