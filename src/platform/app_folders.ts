// The app may only ever delete files of its own folders. A path is normalised (scheme, percent
// escapes, "." and ".." segments) before it is compared, so "…/document/../../etc" or a folder
// whose name merely starts like ours ("…/documentX/") cannot slip through.

function segments(uriOrPath: string): string[] | null {
  let path = uriOrPath.trim();
  if (/^file:\/\//i.test(path)) path = path.slice('file://'.length);
  else if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return null; // content:, ph:, blob:, http: …
  if (!path.startsWith('/')) return null;
  if (/[?#]/.test(path)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const out: string[] = [];
  for (const part of decoded.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (out.length === 0) return null;
      out.pop();
      continue;
    }
    out.push(part);
  }
  return out;
}

/** Whether `path` names a file strictly inside one of `folders` (file: URIs or absolute paths). */
export function isInsideFolders(path: string, folders: readonly string[]): boolean {
  const target = segments(path);
  if (!target) return false;
  return folders.some((folder) => {
    const base = segments(folder);
    if (!base || base.length === 0 || target.length <= base.length) return false;
    return base.every((part, i) => target[i] === part);
  });
}

export class DeleteRefusedError extends Error {
  override name = 'DeleteRefusedError';
  constructor() {
    super("Refusing to delete a file outside the app's folders");
  }
}

/** Throws `DeleteRefusedError` unless `path` lies inside one of the app's `folders`. */
export function assertDeletable(path: string, folders: readonly string[]): void {
  if (!isInsideFolders(path, folders)) throw new DeleteRefusedError();
}
