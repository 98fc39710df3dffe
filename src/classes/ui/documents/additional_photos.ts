import { showErrorDialog } from '@/classes/ui/dialogs';
import type { DocumentFile } from '@/models/document_file';
import { pushNamed } from '@/routes/navigator';

/** What the photo form page ("/mv/report/claim/document/form") closes with. */
type FormResult = { action: 'Save'; documentFile: DocumentFile } | { action: 'Delete' };

/** What a page adds to the additional photos' handling; each is optional. */
export interface AdditionalPhotoHooks {
  /**
   * The refusal of a photo's name ("A document named %s already exists"), or null to take it.
   * `index` is the photo being changed, null for a new one; a refused photo changes nothing.
   */
  refuseName?: (name: string, index: number | null) => string | null;
  /** The photo as the list keeps it (for example a copy of its own), once it has been saved. */
  adopt?: (photo: DocumentFile) => Promise<DocumentFile>;
  /** A photo that left the list: replaced by another file, or deleted. */
  release?: (photo: DocumentFile) => void;
  /**
   * Opens the photo form page and gives what it closes with, in place of opening it by its route
   * (a page that opens it directly hands it its two texts itself).
   */
  openForm?: (args?: PhotoFormArgs) => Promise<unknown>;
}

/** The photo form page's arguments: the photo to change, none to add one. */
export type PhotoFormArgs = {
  documentName: string;
  documentFilePath: string;
};

const openForm = (hooks: AdditionalPhotoHooks, args?: PhotoFormArgs) =>
  hooks.openForm ? hooks.openForm(args) : pushNamed('/mv/report/claim/document/form', args);

const refused = (hooks: AdditionalPhotoHooks, photo: DocumentFile, index: number | null) => {
  const refusal = hooks.refuseName?.(photo.name ?? '', index) ?? null;
  if (refusal !== null) showErrorDialog(refusal);
  return refusal !== null;
};

/**
 * "Add Photo": the photo form page without arguments; its saved photo joins the end of the list.
 * Resolves with the new list, or null when nothing changes (no result, a refused name, or the
 * page gone meanwhile: `alive` is asked after every wait).
 */
export async function addAdditionalPhoto(
  current: () => readonly DocumentFile[],
  hooks: AdditionalPhotoHooks,
  alive: () => boolean,
): Promise<DocumentFile[] | null> {
  const result = (await openForm(hooks)) as FormResult | undefined;
  if (!result || result.action !== 'Save' || !alive()) return null;
  if (refused(hooks, result.documentFile, null)) return null;
  const photo = hooks.adopt ? await hooks.adopt(result.documentFile) : result.documentFile;
  if (!alive()) return null;
  return [...current(), photo];
}

/**
 * A tap on an additional photo: the photo form page on it; "Save" replaces it in place, "Delete"
 * takes it out. Resolves with the new list, or null when nothing changes.
 */
export async function editAdditionalPhoto(
  current: () => readonly DocumentFile[],
  index: number,
  hooks: AdditionalPhotoHooks,
  alive: () => boolean,
): Promise<DocumentFile[] | null> {
  const old = current()[index];
  if (!old) return null;
  const result = (await openForm(hooks, {
    documentName: old.name ?? '',
    documentFilePath: old.file?.path ?? '',
  })) as FormResult | undefined;
  if (!result || !alive()) return null;
  const at = current().indexOf(old);
  if (at < 0) return null;
  if (result.action !== 'Save') {
    hooks.release?.(old);
    return current().filter((item) => item !== old);
  }
  if (refused(hooks, result.documentFile, at)) return null;
  const same = result.documentFile.file?.path === old.file?.path;
  const photo = same || !hooks.adopt ? result.documentFile : await hooks.adopt(result.documentFile);
  if (!same) hooks.release?.(old);
  if (!alive()) return null;
  return current().map((item) => (item === old ? photo : item));
}
