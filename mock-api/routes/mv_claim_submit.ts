import { createHmac } from 'node:crypto';

import type { Context } from 'hono';

import { jakartaTime } from '../clock';
import { bodyEntries, FieldError, FILE_PART_TYPE, mediaType, queryEntries } from '../fields';
import type { FieldIssue } from '../fields';
import { failure, json, success } from '../reply';
import type { MockState } from '../state';
import type { App } from '../types';
import { requireUser } from './auth';
import { claimRecord, log, mvClaims, sampleMvClaimInit } from './mv_claim_data';

// The signed claim upload: the claim form's fields, the device and signature fields, the video
// lists and one "image/jpeg" part per document, checked as the claim service checks them.

/** Fields of the claim form that an upload may carry. */
const FORM_FIELDS = [
  'name',
  'email',
  'phone_number',
  'phone_number_alt',
  'driver_name',
  'driver_phone_number',
  'policy_number',
  'certificate_number',
  'vehicle_type_name',
  'vehicle_plate_number',
  'vehicle_identification_number',
  'vehicle_machine_number',
  'loss_incident_name',
  'loss_type',
  'loss_date_time',
  'loss_province_name',
  'loss_city_name',
  'loss_description',
  'has_third_party_loss',
  'third_party_name',
  'third_party_phone_number',
  'third_party_loss_description',
];

/** Fields every upload must carry. */
const REQUIRED_FIELDS = [
  'device_platform',
  'device_token',
  'loss_place',
  'signature',
  'plain_text',
  'nonce',
  'filePathList',
  'fileSizeList',
  'multipartFileNameList',
  'fileNameList',
];

const PLATFORMS = ['android', 'ios', 'web'];

/** The claim fields the back-end signs, in order, before the nonce. */
const SIGNED_FIELDS = [
  'name',
  'email',
  'phone_number',
  'vehicle_plate_number',
  'vehicle_machine_number',
];

/** The text the claim service signs: each signed field trimmed ("null" when absent), then the nonce, joined by "-". */
function signedText(texts: Record<string, string>): string {
  const values = SIGNED_FIELDS.map((name) => (name in texts ? texts[name].trim() : 'null'));
  return [...values, texts.nonce].join('-');
}

/** HMAC-SHA256 of the signed text, keyed by the signing key, in standard base64. */
function signatureOf(plainText: string, signingKey: string): string {
  return createHmac('sha256', signingKey).update(plainText, 'utf8').digest('base64');
}
const DOCUMENT_PART = /^documents\[.+\]$/;

export interface AcceptedPart {
  name: string;
  fileName: string;
  type: string;
  size: number;
}

export interface AcceptedClaim {
  ticket: string;
  fields: Record<string, string>;
  parts: AcceptedPart[];
}

/** The uploads accepted in this run, oldest first. */
export function acceptedClaims(state: MockState): AcceptedClaim[] {
  return state.feature('mv_claim_submissions', () => [] as AcceptedClaim[]);
}

const issue = (field: string, problem: FieldIssue['problem']): FieldIssue => ({
  field,
  in: 'form',
  problem,
});

function refuse(field: string, problem: FieldIssue['problem']): never {
  throw new FieldError([issue(field, problem)]);
}

/** A JSON array of texts, or null. */
function textList(value: string): string[] | null {
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')
      ? parsed
      : null;
  } catch {
    return null;
  }
}

/** Required photo and video names of the rules matching the claim, as the init reply gives them. */
function requiredDocuments(texts: Record<string, string>): string[] {
  const init = sampleMvClaimInit();
  const incident = init.loss_incidents.find((i) => i.name === texts.loss_incident_name);
  const extensions: string[] = incident?.loss_extensions ?? [];
  return init.document_rules
    .filter(
      (rule) =>
        // No page of the app sends a business source, so such rules match no upload.
        rule.business_source_name === null &&
        (rule.vehicle_type_name === null || rule.vehicle_type_name === texts.vehicle_type_name) &&
        (rule.loss_type === null || rule.loss_type === texts.loss_type) &&
        (rule.loss_extension === null || extensions.includes(rule.loss_extension)),
    )
    .flatMap((rule) => [...rule.document_names, ...rule.video_names]);
}

async function readUpload(c: Context) {
  const issues: FieldIssue[] = queryEntries(c).map(([name]) => ({
    field: name,
    in: 'query' as const,
    problem: 'extra' as const,
  }));
  if (issues.length > 0) throw new FieldError(issues);
  if (mediaType(c) !== 'multipart/form-data') refuse('content-type', 'encoding');
  const texts: Record<string, string> = {};
  const parts: { name: string; file: File }[] = [];
  const seen = new Set<string>();
  const known = new Set([...FORM_FIELDS, ...REQUIRED_FIELDS]);
  for (const [name, value] of await bodyEntries(c)) {
    if (seen.has(name)) refuse(name, 'repeated');
    seen.add(name);
    if (DOCUMENT_PART.test(name)) {
      if (typeof value === 'string') refuse(name, 'text');
      if (value.type !== FILE_PART_TYPE) refuse(name, 'value');
      parts.push({ name, file: value });
    } else if (!known.has(name)) {
      refuse(name, 'extra');
    } else if (typeof value !== 'string') {
      refuse(name, 'file');
    } else {
      texts[name] = value;
    }
  }
  for (const name of REQUIRED_FIELDS) if (!(name in texts)) refuse(name, 'missing');
  if (!PLATFORMS.includes(texts.device_platform)) refuse('device_platform', 'value');
  return { texts, parts };
}

export function register(app: App, state: MockState): void {
  app.post('/api/mvc-claims/submit', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    const { texts, parts } = await readUpload(c);

    if (texts.plain_text !== signedText(texts)) refuse('plain_text', 'value');
    // Not 401: that would make the app refresh its token and send the claim again.
    if (texts.signature !== signatureOf(texts.plain_text, state.claimSigningKey)) {
      return failure(c, 403, 'The signature does not match the claim.', {
        errors: [issue('signature', 'value')],
      });
    }
    const paths = textList(texts.filePathList);
    const sizes = textList(texts.fileSizeList);
    if (!paths) refuse('filePathList', 'value');
    if (!sizes || sizes.length !== paths.length) refuse('fileSizeList', 'value');
    const names = JSON.stringify(parts.map((part) => part.name));
    for (const list of ['multipartFileNameList', 'fileNameList']) {
      const given = textList(texts[list]);
      if (!given || JSON.stringify(given) !== names) refuse(list, 'value');
    }
    const sent = new Set(parts.map((part) => part.name));
    for (const document of requiredDocuments(texts)) {
      if (!sent.has(`documents[${document}]`)) refuse(`documents[${document}]`, 'missing');
    }

    const claims = mvClaims(state);
    const id = Math.max(0, ...claims.map((claim) => claim.id)) + 1;
    const ticket = `MV-${id}`;
    const createdAt = jakartaTime();
    const record = claimRecord({
      ticket_number: ticket,
      phone_number: texts.phone_number ?? '',
      status: 'Submitted',
      created_at: createdAt,
      logs: [log('Submitted', createdAt)],
    });
    claims.unshift({ id, ownerEmail: account.email, record });
    acceptedClaims(state).push({
      ticket,
      fields: texts,
      parts: parts.map(({ name, file }) => ({
        name,
        fileName: file.name,
        type: file.type,
        size: file.size,
      })),
    });
    return success(c, 'Klaim berhasil dikirim', { claim: record });
  });
}

export function registerControl(app: App, state: MockState): void {
  /** The uploads accepted in this run, oldest first: their fields and parts. */
  app.get('/__control/mv-claims', (c) => json(c, 200, acceptedClaims(state)));
}
