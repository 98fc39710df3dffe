// Strict reading of a request's query and form fields: every route reads its parameters through
// these helpers, so a field the endpoint does not take, a missing one or a misspelt one is
// refused with 422 JSON naming it, as the real back-end's validation would. In a route:
//
//   const { email, password } = await formTexts(c, ['email', 'password'], [], {
//     encoding: 'urlencoded',
//   });
//   const { per_page } = await queryTexts(c, ['per_page'], [], { values: { per_page: ['100'] } });
//   await noFields(c); // a POST without parameters
//   const { texts, files } = await formParts(c, { required: ['ticket'], files: ['photo'] });
import type { Context } from 'hono';

import { tokenTag } from './state';

export type FieldProblem =
  'missing' | 'extra' | 'repeated' | 'file' | 'text' | 'value' | 'encoding' | 'order';

export interface FieldIssue {
  field: string;
  /** Where the field was read: the query string or the body. */
  in: 'query' | 'form';
  problem: FieldProblem;
}

/** Thrown by the readers; the app turns it into a 422 reply (see `fieldErrorReply`). */
export class FieldError extends Error {
  constructor(readonly issues: FieldIssue[]) {
    super(describeIssue(issues[0]));
    this.name = 'FieldError';
  }
}

function describeIssue({ field, in: where, problem }: FieldIssue): string {
  const what = where === 'query' ? 'query parameter' : 'field';
  switch (problem) {
    case 'missing':
      return `The ${field} ${what} is required.`;
    case 'extra':
      return `Unexpected ${what} ${field}.`;
    case 'repeated':
      return `The ${field} ${what} is sent more than once.`;
    case 'file':
      return `The ${field} ${what} must be text, not a file.`;
    case 'text':
      return `The ${field} ${what} must be a file.`;
    case 'value':
      return `The ${field} ${what} has a value this endpoint does not take.`;
    case 'order':
      return `The ${field} ${what} comes after a file part.`;
    case 'encoding':
      return "The request's content-type is not a body form this endpoint takes.";
  }
}

/** Allowed values of a field: a list of texts, or a pattern the whole text must match. */
export type ValueRule = readonly string[] | RegExp;

export interface ReadOptions<N extends string> {
  values?: Partial<Record<N, ValueRule>>;
}

export interface FormOptions<N extends string> extends ReadOptions<N> {
  /** The body encoding the endpoint takes; either form encoding when not given. */
  encoding?: 'multipart' | 'urlencoded';
}

/** A request's parameters as texts: every required name, and the optional names it carried. */
export type Texts<R extends string, O extends string> = Record<R, string> &
  Partial<Record<O, string>>;

type Entry = [name: string, value: string | File];

const FORM_TYPES = {
  urlencoded: 'application/x-www-form-urlencoded',
  multipart: 'multipart/form-data',
} as const;

/** The media type of the request's body, lower case, without parameters. */
export function mediaType(c: Context): string {
  return (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

export function queryEntries(c: Context): [string, string][] {
  return [...new URL(c.req.url).searchParams.entries()];
}

/**
 * The body's form fields in order (file parts as `File`s); an empty body gives none. A body that is
 * neither form encoding nor empty, or that does not parse, is refused.
 */
export async function bodyEntries(c: Context): Promise<Entry[]> {
  const type = mediaType(c);
  if (type === FORM_TYPES.urlencoded || type === FORM_TYPES.multipart) {
    try {
      return [...(await c.req.formData()).entries()];
    } catch {
      throw new FieldError([{ field: 'content-type', in: 'form', problem: 'encoding' }]);
    }
  }
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return [];
  const bytes = await c.req.arrayBuffer();
  if (bytes.byteLength === 0) return [];
  throw new FieldError([{ field: 'content-type', in: 'form', problem: 'encoding' }]);
}

interface Spec {
  required: readonly string[];
  optional: readonly string[];
  /** Names that carry a file part (all others carry text). */
  files?: readonly string[];
  values?: Partial<Record<string, ValueRule>>;
}

/** The app types every file part so, whatever the file holds (videos too). */
export const FILE_PART_TYPE = 'image/jpeg';

function check(entries: Entry[], spec: Spec, where: FieldIssue['in']): FieldIssue[] {
  const issues: FieldIssue[] = [];
  const known = new Set([...spec.required, ...spec.optional]);
  const files = new Set(spec.files ?? []);
  const seen = new Set<string>();
  for (const [field, value] of entries) {
    if (!known.has(field)) {
      issues.push({ field, in: where, problem: 'extra' });
      continue;
    }
    if (seen.has(field)) issues.push({ field, in: where, problem: 'repeated' });
    seen.add(field);
    const isFile = typeof value !== 'string';
    if (isFile !== files.has(field)) {
      issues.push({ field, in: where, problem: isFile ? 'file' : 'text' });
      continue;
    }
    const rule = spec.values?.[field];
    const wrong =
      typeof value === 'string' ? rule && !allowed(rule, value) : value.type !== FILE_PART_TYPE;
    if (wrong) issues.push({ field, in: where, problem: 'value' });
  }
  for (const field of spec.required) {
    if (!seen.has(field)) issues.push({ field, in: where, problem: 'missing' });
  }
  return issues;
}

function allowed(rule: ValueRule, value: string): boolean {
  if (rule instanceof RegExp) return new RegExp(`^(?:${rule.source})$`, rule.flags).test(value);
  return rule.includes(value);
}

function refuse(issues: FieldIssue[]): void {
  if (issues.length > 0) throw new FieldError(issues);
}

function textsOf(entries: Entry[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of entries) if (typeof value === 'string') out[name] = value;
  return out;
}

/**
 * The query parameters of a request that takes exactly `required` (each once) and may take
 * `optional`; any other name, or a value outside `options.values`, is refused. A request other
 * than GET may then carry no body fields.
 */
export async function queryTexts<R extends string, O extends string = never>(
  c: Context,
  required: readonly R[],
  optional: readonly O[] = [],
  options: ReadOptions<R | O> = {},
): Promise<Texts<R, O>> {
  const entries = queryEntries(c);
  const issues = check(entries, { required, optional, values: options.values }, 'query');
  if (issues.length === 0 && c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    issues.push(...check(await bodyEntries(c), { required: [], optional: [] }, 'form'));
  }
  refuse(issues);
  return textsOf(entries) as Texts<R, O>;
}

/** A request that takes no query parameters and no body fields (such as a sign-out). */
export async function noFields(c: Context): Promise<void> {
  await queryTexts(c, []);
}

/**
 * The text fields of a form body (form-encoded or multipart, or the one `options.encoding` names)
 * that takes exactly `required` and may take `optional`; the query must be empty.
 */
export async function formTexts<R extends string, O extends string = never>(
  c: Context,
  required: readonly R[],
  optional: readonly O[] = [],
  options: FormOptions<R | O> = {},
): Promise<Texts<R, O>> {
  const { texts } = await formParts(c, { required, optional, ...options });
  return texts as Texts<R, O>;
}

/** A form body of one text field, `name` (such as the token refresh). */
export async function formText(c: Context, name: string): Promise<string> {
  return (await formTexts(c, [name]))[name];
}

export interface PartsSpec<
  R extends string,
  O extends string,
  F extends string,
> extends FormOptions<R | O> {
  required: readonly R[];
  optional?: readonly O[];
  /** File parts the body must carry, and those it may carry. */
  files?: readonly F[];
  optionalFiles?: readonly F[];
}

/**
 * A multipart body with text fields and file parts (uploads), each file typed "image/jpeg"; the
 * query must be empty.
 */
export async function formParts<
  R extends string,
  O extends string = never,
  F extends string = never,
>(
  c: Context,
  spec: PartsSpec<R, O, F>,
): Promise<{ texts: Texts<R, O>; files: Partial<Record<F, File>> }> {
  refuse(check(queryEntries(c), { required: [], optional: [] }, 'query'));
  const encoding =
    spec.encoding ?? (spec.files?.length || spec.optionalFiles?.length ? 'multipart' : undefined);
  if (encoding && mediaType(c) !== FORM_TYPES[encoding]) {
    throw new FieldError([{ field: 'content-type', in: 'form', problem: 'encoding' }]);
  }
  const entries = await bodyEntries(c);
  const files = spec.files ?? [];
  const optionalFiles = spec.optionalFiles ?? [];
  refuse(
    check(
      entries,
      {
        required: [...spec.required, ...files],
        optional: [...(spec.optional ?? []), ...optionalFiles],
        files: [...files, ...optionalFiles],
        values: spec.values,
      },
      'form',
    ),
  );
  const found: Partial<Record<F, File>> = {};
  for (const [name, value] of entries) if (typeof value !== 'string') found[name as F] = value;
  return { texts: textsOf(entries) as Texts<R, O>, files: found };
}

const TOKEN_NAME = /token/i;
const SECRET_NAME = /pass(word)?|secret|(^|[-_])key$|api[-_]?key|^pin$|otp/i;

/**
 * A parameter's value as the request log keeps it: tokens as a tag (see `tokenTag`), other
 * secrets (passwords, keys) as "[redacted]"; an empty value stays empty.
 */
export function loggedValue(name: string, value: string): string {
  if (value === '') return value;
  if (TOKEN_NAME.test(name)) return tokenTag(value);
  if (SECRET_NAME.test(name)) return '[redacted]';
  return value;
}
