import { readBlob } from './files.web';

// In the browser a part is a Blob: a stored file, or a picked file's blob:/data: address, is read
// back first.
export async function filePart(
  uri: string,
  name: string,
  type: string,
): Promise<{ value: unknown; fileName?: string }> {
  const blob = await readBlob(uri);
  return { value: new Blob([blob], { type }), fileName: name };
}
