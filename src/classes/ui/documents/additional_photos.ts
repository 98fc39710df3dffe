import type { DocumentFile } from '@/models/document_file';
import { pushNamed } from '@/routes/navigator';

/** What the photo form page ("/mv/report/claim/document/form") closes with. */
type FormResult = { action: 'Save'; documentFile: DocumentFile } | { action: 'Delete' };

/** What a page adds to the additional photos' handling; each is optional. */
export interface AdditionalPhotoHooks {
  /**
   * The names of the page's document rows, which an additional photo may not take (its file
   * would replace the row's in the upload), nor another additional photo's name. The photo form
   * page refuses them itself ("A document named %s already exists"), so the photo and its text
   * stay there to be renamed. None: only other additional photos' names are free to repeat.
   */
  rowNames?: readonly string[];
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

/**
 * The photo form page's arguments: the photo to change (both texts, none to add one) and the
 * names in use as a JSON list of texts.
 */
export type PhotoFormArgs = {
  documentName?: string;
  documentFilePath?: string;
  takenNames?: string;
};

const openForm = (hooks: AdditionalPhotoHooks, args?: PhotoFormArgs) =>
  hooks.openForm ? hooks.openForm(args) : pushNamed('/mv/report/claim/document/form', args);

/**
 * What the photo form may not name the photo at `index` (null for a new one): the rows' names and
 * the other photos', each once. Without row names a page lets names repeat.
 */
function takenNames(
  hooks: AdditionalPhotoHooks,
  photos: readonly DocumentFile[],
  index: number | null,
): Pick<PhotoFormArgs, 'takenNames'> {
  if (!hooks.rowNames) return {};
  const others = photos.filter((_, at) => at !== index).map((photo) => photo.name ?? '');
  return { takenNames: JSON.stringify([...new Set([...hooks.rowNames, ...others])]) };
}

/**
 * "Add Photo": the photo form page without a photo; its saved photo joins the end of the list.
 * Resolves with the new list, or null when nothing changes (no result, or the page gone
 * meanwhile: `alive` is asked after every wait).
 */
export async function addAdditionalPhoto(
  current: () => readonly DocumentFile[],
  hooks: AdditionalPhotoHooks,
  alive: () => boolean,
): Promise<DocumentFile[] | null> {
  const result = (await openForm(hooks, takenNames(hooks, current(), null))) as
    FormResult | undefined;
  if (!result || result.action !== 'Save' || !alive()) return null;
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
    ...takenNames(hooks, current(), index),
  })) as FormResult | undefined;
  if (!result || !alive()) return null;
  const at = current().indexOf(old);
  if (at < 0) return null;
  if (result.action !== 'Save') {
    hooks.release?.(old);
    return current().filter((item) => item !== old);
  }
  const same = result.documentFile.file?.path === old.file?.path;
  const photo = same || !hooks.adopt ? result.documentFile : await hooks.adopt(result.documentFile);
  if (!same) hooks.release?.(old);
  if (!alive()) return null;
  return current().map((item) => (item === old ? photo : item));
}
