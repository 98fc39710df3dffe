/*
 * Checks the path guard's two forms against the same lists: isInsideFolders gives the verdict as a
 * boolean, and assertDeletable turns a refusal into DeleteRefusedError.
 */
import { assertDeletable, DeleteRefusedError, isInsideFolders } from './app_folders';

/**
 * One folder ends in a slash and the other does not; both must work, since empty segments are
 * dropped.
 */
const FOLDERS = ['file:///data/user/0/id.orva/files/', 'file:///data/user/0/id.orva/cache'];

describe('the delete guard', () => {
  it.each([
    'file:///data/user/0/id.orva/files/2024-01-05T14:30:12.345.jpg',
    'file:///data/user/0/id.orva/cache/ImagePicker/clip.mp4',
    '/data/user/0/id.orva/cache/thumb-1.jpg',
    'file:///data/user/0/id.orva/files/claims/./photo%20one.jpg',
  ])('allows a file of the app: %s', (path) => {
    expect(isInsideFolders(path, FOLDERS)).toBe(true);
    expect(() => assertDeletable(path, FOLDERS)).not.toThrow();
  });

  // The encoded climb is decoded before ".." is resolved, so it ends at
  // /data/user/0/shared_prefs/a.xml. The folder itself fails because a target needs more segments
  // than its base.
  it.each([
    ['a gallery file', 'file:///storage/emulated/0/DCIM/Camera/VID_0001.mp4'],
    ['a climb out of the folder', 'file:///data/user/0/id.orva/files/../databases/app.db'],
    ['an encoded climb', 'file:///data/user/0/id.orva/cache/%2e%2e/%2E%2E/shared_prefs/a.xml'],
    ['a look-alike folder', 'file:///data/user/0/id.orva/filesX/a.jpg'],
    ['the folder itself', 'file:///data/user/0/id.orva/files'],
    ['a content URI', 'content://media/external/video/media/12'],
    ['an iOS library URI', 'ph://A1B2C3D4-0000/L0/001'],
    ['a relative path', 'files/a.jpg'],
    ['a broken escape', 'file:///data/user/0/id.orva/files/%E0%A4%A.jpg'],
    ['an empty path', ''],
  ])('refuses %s', (_name, path) => {
    expect(isInsideFolders(path, FOLDERS)).toBe(false);
    expect(() => assertDeletable(path, FOLDERS)).toThrow(DeleteRefusedError);
  });
});
