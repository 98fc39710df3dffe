import { readFileSync } from 'fs';

// Under Jest requests really go over loopback (Node's FormData): a part is the file's bytes.
export async function filePart(uri: string, name: string, type: string) {
  const path = uri.replace(/^file:\/\//, '');
  return { value: new Blob([readFileSync(path)], { type }), fileName: name };
}
