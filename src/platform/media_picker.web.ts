import type { AppFile, MediaPicker } from './types';

// The browser's own file chooser: an <input type="file"> opened from the customer's tap. The file
// is handed on as a blob: address together with its name.
function chooseFile(accept: string, capture?: 'environment'): Promise<AppFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file ? { path: URL.createObjectURL(file), name: file.name } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const mediaPicker: MediaPicker = {
  pickImage: () => chooseFile('image/*'),
  takePhoto: () => chooseFile('image/*', 'environment'),
  pickVideo: () => chooseFile('video/*'),
};
