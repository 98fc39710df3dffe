import type { AppFile } from '@/platform/types';

/** A named additional photo: the name the customer gave it and its file, either of which may be absent. */
export class DocumentFile {
  constructor(
    public name?: string,
    public file?: AppFile,
  ) {}
}
