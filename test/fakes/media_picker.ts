import type { AppFile, MediaPicker } from '@/platform/types';

import { fakeFileSystem } from './files';

type Answer = AppFile | null | Error;

/** What the next chooser answers: a file (put on the fake disk), null for cancel, or a failure. */
export const pickerAnswers: { image: Answer; photo: Answer; video: Answer } = {
  image: null,
  photo: null,
  video: null,
};
export const pickerCalls: ('image' | 'photo' | 'video')[] = [];

function answer(kind: 'image' | 'photo' | 'video'): Promise<AppFile | null> {
  pickerCalls.push(kind);
  const value = pickerAnswers[kind];
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value);
}

/** Makes the next chooser of `kind` pick the file at `path`, which then exists on the fake disk. */
export function pickerWillReturn(kind: 'image' | 'photo' | 'video', path: string) {
  fakeFileSystem.set(path, `picked ${kind}`);
  pickerAnswers[kind] = { path };
}

export const mediaPicker: MediaPicker = {
  pickImage: () => answer('image'),
  takePhoto: () => answer('photo'),
  pickVideo: () => answer('video'),
};

export function resetMediaPicker() {
  pickerAnswers.image = null;
  pickerAnswers.photo = null;
  pickerAnswers.video = null;
  pickerCalls.length = 0;
}
