export {
  DocumentChecklist,
  type AdditionalSection,
  type ChecklistSection,
  type DocumentChecklistProps,
  type RowsSection,
} from './document_checklist';
export { AddPhotoRow, DocumentRow, DocumentSection, type EmptyTile } from './document_rows';
export {
  openDocumentSource,
  type DocumentSample,
  type Removal,
  type SourceRequest,
} from './source_dialog';
export {
  addAdditionalPhoto,
  editAdditionalPhoto,
  type AdditionalPhotoHooks,
  type PhotoFormArgs,
} from './additional_photos';
export {
  documentParts,
  firstMissing,
  firstToRetake,
  photoPick,
  pickedFiles,
  pickUpload,
  sampleFor,
  uniqueDocumentKey,
  videoPick,
  withoutPick,
  withPick,
  type DocumentMedia,
  type DocumentPick,
  type DocumentPicks,
} from './document_picks';
export {
  additionalCopyPath,
  claimDraftFolder,
  copyPath,
  documentsFolder,
  emptyDraftFolder,
  fileNameForm,
  isAdditionalCopy,
  removeFile,
  saveFile,
  type CopyKind,
} from './draft_copies';
