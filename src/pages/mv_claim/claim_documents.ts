import type { DocumentRule } from '@/models/mv_claim_init_response';

// The claim documents page's rules, kept apart from the page: which documents a claim needs and how
// a kept draft is merged back. Where the copies live is the documents checklist's
// (`@/classes/ui/documents`).

export interface DocumentNames {
  requiredPhotos: string[];
  optionalPhotos: string[];
  requiredVideos: string[];
  optionalVideos: string[];
}

/** The names of every rule whose named criteria all hold for the form, in rule order. */
export function matchDocumentRules(
  rules: readonly DocumentRule[],
  form: Readonly<Record<string, unknown>>,
): DocumentNames {
  const names: DocumentNames = {
    requiredPhotos: [],
    optionalPhotos: [],
    requiredVideos: [],
    optionalVideos: [],
  };
  const extensions = Array.isArray(form.loss_extensions) ? form.loss_extensions : [];
  for (const rule of rules) {
    const applies =
      (rule.businessSourceName === null || rule.businessSourceName === form.business_source_name) &&
      (rule.vehicleTypeName === null || rule.vehicleTypeName === form.vehicle_type_name) &&
      (rule.lossType === null || rule.lossType === form.loss_type) &&
      (rule.lossExtension === null || extensions.includes(rule.lossExtension));
    if (!applies) continue;
    names.requiredPhotos.push(...rule.documentNames);
    names.optionalPhotos.push(...rule.optionalDocumentNames);
    names.requiredVideos.push(...rule.videoNames);
    names.optionalVideos.push(...rule.optionalVideoNames);
  }
  return names;
}

/** An additional photo as the draft keeps it: "<name>|<path>". */
export function additionalEntry(name: string, path: string): string {
  return `${name}|${path}`;
}

/** A kept "<name>|<path>" entry split at its last "|" (a name may hold one, a path never). */
export function parseAdditionalEntry(entry: string): { name: string; path: string } | null {
  const bar = entry.lastIndexOf('|');
  if (bar < 0) return null;
  return { name: entry.slice(0, bar), path: entry.slice(bar + 1) };
}

/**
 * A restored draft merged into what the page holds: rows that are empty take the restored file,
 * rows the customer filled meanwhile keep theirs. Names stay in the page's order.
 */
export function fillEmptyRows<T>(
  current: ReadonlyMap<string, T | null>,
  restored: ReadonlyMap<string, T>,
): Map<string, T | null> {
  const merged = new Map(current);
  for (const [name, value] of restored) {
    if ((merged.get(name) ?? null) === null) merged.set(name, value);
  }
  return merged;
}

/** The draft's additional photos first, then those added since that the draft lacks. */
export function mergeAdditional<T extends { path: string }>(
  restored: readonly T[],
  addedSince: readonly T[],
): T[] {
  const kept = new Set(restored.map((item) => item.path));
  return [...restored, ...addedSince.filter((item) => !kept.has(item.path))];
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A length in bytes as the upload lists it: "0 B", "1023 B", "2 KB", "5 MB". */
export function humanFileSize(bytes: number): string {
  if (bytes < 1) return '0 B';
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  return `${Math.round(bytes / 1024 ** i)} ${UNITS[i]}`;
}
