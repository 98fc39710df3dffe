import { failureText } from '@/classes/reply';
import type { DocumentFile } from '@/models/document_file';
import { decodeJson, isJsonObject } from '@/core/json_reader';
import { MvClaimInitResponse } from '@/models/mv_claim_init_response';
import type { AppFile } from '@/platform/types';

/** What the documents page holds: photos, videos with their thumbnails, additional photos. */
export interface Documents {
  requiredPhotos: Map<string, AppFile>;
  optionalPhotos: Map<string, AppFile>;
  requiredVideos: Map<string, AppFile | null>;
  requiredThumbnails: Map<string, AppFile | null>;
  optionalVideos: Map<string, AppFile | null>;
  optionalThumbnails: Map<string, AppFile | null>;
  additional: DocumentFile[];
}

export const emptyDocuments = (): Documents => ({
  requiredPhotos: new Map(),
  optionalPhotos: new Map(),
  requiredVideos: new Map(),
  requiredThumbnails: new Map(),
  optionalVideos: new Map(),
  optionalThumbnails: new Map(),
  additional: [],
});

type Arguments =
  | { ok: true; init: MvClaimInitResponse; form: Record<string, unknown>; draft: boolean }
  | { ok: false; message: string };

export function readArguments(args: Record<string, string>): Arguments {
  try {
    const init = MvClaimInitResponse.fromRawJson(args.initMvClaimResponse ?? '');
    const form = decodeJson(args.formData ?? '');
    if (!isJsonObject(form)) throw new Error('The claim form is not a JSON object');
    return { ok: true, init, form, draft: args.isUsingExistingSubmission === 'true' };
  } catch (error) {
    return { ok: false, message: failureText(error) };
  }
}
