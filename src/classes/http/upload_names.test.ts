/*
 * Checks the names an upload puts into its part headers, in two steps. The first calls photoUpload
 * directly to see which file name it picks. The second sends a multipart request to a loopback
 * route that returns the raw Content-Disposition lines, and also watches what was handed to
 * FormData.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APIClient } from '@/classes/api';
import { withLoopbackApi } from '@test/loopback_api';

import type { App } from '../../../mock-api/app';
import { photoUpload, UploadFile } from './raw_reply';

// The names an upload writes into its parts' headers: each photo's file name, and part names
// escaped as browsers escape them, whatever the platform's FormData does.

describe('photoUpload', () => {
  // Columns are title, expected name, path, own name. "kamera" has no extension and becomes
  // "kamera.jpg". The data address must fall back to "photo": split at its slashes it would give
  // "4AAQ.jpg".
  it.each([
    [
      'a camera photo in the documents folder',
      '2024-01-05T14:30:12.345678.jpg',
      'file:///docs/2024-01-05T14:30:12.345678.jpg',
      undefined,
    ],
    [
      'a picked file with its own name',
      'ktp depan.jpg',
      'blob:http://localhost/72279c12-4b1e',
      'ktp depan.jpg',
    ],
    [
      'a gallery photo kept as it is',
      'IMG_0001.HEIC',
      'file:///cache/ImagePicker/IMG_0001.HEIC',
      undefined,
    ],
    [
      'a blob address without a name',
      '72279c12-4b1e.jpg',
      'blob:http://localhost/72279c12-4b1e',
      undefined,
    ],
    [
      'an own name without an extension',
      'kamera.jpg',
      'blob:http://localhost/72279c12-4b1e',
      'kamera',
    ],
    ['a content address', '1234.jpg', 'content://media/external/images/media/1234', undefined],
    ['a data address', 'photo.jpg', 'data:image/jpeg;base64,/9j/4AAQ', undefined],
  ])('sends %s as %j', (_, sent, path, name) => {
    expect(photoUpload({ path, name })).toEqual(new UploadFile(path, sent));
  });
});

// What the stand-in received: each part's Content-Disposition line as it stood in the body.
function dispositionRoute(app: App) {
  app.post('/api/test/dispositions', async (c) => {
    // Read as text, since a form parser would undo the escaping under test. A raw line break in a
    // name would cut its header line in two here.
    const body = await c.req.text();
    const lines = body.split('\r\n').filter((line) => /^content-disposition:/i.test(line));
    return Response.json({
      lines: lines.map((line) => line.replace(/^content-disposition: */i, '')),
    });
  });
}

describe('multipart part names', () => {
  withLoopbackApi([dispositionRoute]);
  const dir = mkdtempSync(join(tmpdir(), 'orva-part-names-'));
  const photo = join(dir, 'photo.jpg');
  writeFileSync(photo, Buffer.from('jpeg-bytes'));
  // The spy sits on the shared FormData prototype, so it has to be taken off again.
  afterEach(() => jest.restoreAllMocks());

  it('escapes a quote, CR and LF in part names and file names, and hands FormData no raw one', async () => {
    // Without a replacement the spy calls through, so the request is really sent.
    const append = jest.spyOn(FormData.prototype, 'append');
    const reply = await APIClient.instance.postMultipart('/test/dispositions', [
      ['note "a"', 'x'],
      ['documents[Kap\r\nmesin]', new UploadFile(photo, 'foto "1".jpg')],
      ['documents[Pintu kiri]', new UploadFile(photo, 'pintu.jpg')],
    ]);

    expect(JSON.parse(reply.body).lines).toEqual([
      'form-data; name="note %22a%22"',
      'form-data; name="documents[Kap%0D%0Amesin]"; filename="foto %221%22.jpg"',
      'form-data; name="documents[Pintu kiri]"; filename="pintu.jpg"',
    ]);
    // React Native writes what it is handed into the header as it is.
    const handed = append.mock.calls.flatMap(([name, , fileName]) => [name, fileName ?? '']);
    // Text fields have no file name and count as ''. Joined into one string, a single pattern
    // covers all names.
    expect(handed.join('')).not.toMatch(/["\r\n]/);
  });
});
