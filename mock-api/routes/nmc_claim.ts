/*
 * Answers the non-motor claim requests: listing product insurances, giving one's claim
 * definitions, and taking, tracking and revising claims. Definitions are built per request from
 * sample data, while claims, submissions and revisions live in one store per run, reached through
 * `nmcClaims(state)`. A submission is matched to its product insurance by name, checked against
 * that product's definitions, and stored only when no issue is found. Tracking and revision search
 * the same claim list, so an accepted claim can be tracked at once and a revision changes what
 * tracking shows.
 */
import { ruleApplies } from '../../src/pages/nmv_claim/claim_rules';
import {
  bodyEntries,
  FieldError,
  FILE_PART_TYPE,
  formParts,
  formTexts,
  queryTexts,
  type FieldIssue,
} from '../fields';
import { failure, json, pageBlock, success } from '../reply';
import type { MockState } from '../state';
import type { App } from '../types';
import { sampleProductCategories } from './claim_hub';
import { origin } from './home';
import { initFor, nmcClaims, productInsurances, submittedNmcClaim } from './nmc_claim_data';

// The non-motor claim service: product insurances of a category, a product insurance's claim
// definitions, the claim submission and its revision, and the tracking. The pages ask nobody to
// sign in first, so none of these needs a customer (the app sends the token when it has one).

type Raw = Record<string, unknown>;

/** The fixed fields of a claim, each required (texts may be empty where the form allows it). */
const CLAIM_FIELDS = [
  'product_insurance_name',
  'partner_name',
  'name',
  'email',
  'phone_number',
  'phone_number_alt',
  'policy_number',
  'certificate_number',
  'loss_date_time',
  'loss_description',
  'device_platform',
  'device_token',
] as const;

/**
 * Checks the shape, not the calendar. Milliseconds are required: "2024-03-03 08:00:00.000" passes
 * and "2024-03-03 08:00:00" fails.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
/**
 * "08" and up to 13 more digits, 15 characters at most; a number starting with "+62" fails.
 */
const PHONE = /^08\d{0,13}$/;

/**
 * Renames a rule's keys to the ones `ruleApplies` reads. An absent name becomes null, but an empty
 * string stays empty, because the two mean different things in a rule.
 */
const asRule = (rule: Raw) => ({
  partnerName: (rule.partner_name as string | null | undefined) ?? null,
  productInsuranceName: (rule.product_insurance_name as string | null | undefined) ?? null,
});

const names = (rule: Raw, key: string) => rule[key] as string[];

/** What the rules that apply to `partner` ask: required and allowed names. */
function asked(rules: Raw[], partner: string, required: string, optional: string) {
  const applying = rules.filter((rule) => ruleApplies(asRule(rule), partner));
  const must = new Set(applying.flatMap((rule) => names(rule, required)));
  // Required names are allowed too. If one rule requires "KTP" and another lists it as optional,
  // it lands in both sets, so it stays required.
  const may = new Set([...must, ...applying.flatMap((rule) => names(rule, optional))]);
  return { must, may };
}

const fieldIssue = (field: string, problem: FieldIssue['problem']): FieldIssue => ({
  field,
  in: 'form',
  problem,
});

/**
 * Pairs rather than an object, so a name sent twice is still visible to the check.
 */
type Entry = [string, string | File];

/** The claim's multipart body against the definitions of its product insurance and partner. */
function checkClaim(entries: Entry[], init: Raw): FieldIssue[] {
  const texts = new Map<string, string>();
  const files = new Map<string, File>();
  const issues: FieldIssue[] = [];
  for (const [name, value] of entries) {
    // Looks in both maps before storing, so a text and a file under one name also count as
    // repeated. The later value of the same kind replaces the earlier one for the checks below.
    if (texts.has(name) || files.has(name)) issues.push(fieldIssue(name, 'repeated'));
    if (typeof value === 'string') texts.set(name, value);
    else files.set(name, value);
  }
  const partner = texts.get('partner_name') ?? '';
  const partners = (init.partners as Raw[]).map((p) => p.name);
  if (!partners.includes(partner)) issues.push(fieldIssue('partner_name', 'value'));
  const fields = asked(init.field_rules as Raw[], partner, 'mandatory_fields', 'optional_fields');
  // A rule may name a field that has no definition, such as "Kode Voucher". Such a field is
  // refused when sent and never reported as missing.
  const defined = new Map((init.additional_fields as Raw[]).map((f) => [f.name as string, f]));
  const documents = asked(
    init.document_rules as Raw[],
    partner,
    'document_names',
    'optional_document_names',
  );
  for (const [name, value] of texts) {
    const extra = /^additionalFields\[(.*)\]$/.exec(name)?.[1];
    // Compared with undefined because "additionalFields[]" captures an empty name, which must
    // still be treated as an additional field.
    if (extra !== undefined) {
      if (!fields.may.has(extra) || !defined.has(extra)) issues.push(fieldIssue(name, 'extra'));
      else if (fields.must.has(extra) && value === '') issues.push(fieldIssue(name, 'value'));
      else if (String(defined.get(extra)?.field_type).toUpperCase() === 'DATE') {
        // Only an optional date can be empty here, since the branch above has already caught an
        // empty required one.
        if (value !== '' && !LOCAL_DATE_TIME.test(value)) issues.push(fieldIssue(name, 'value'));
      }
    } else if (!(CLAIM_FIELDS as readonly string[]).includes(name)) {
      // A document name sent as text is reported as the wrong kind of part, not as an unknown
      // field.
      issues.push(fieldIssue(name, /^documents\[.*\]$/.test(name) ? 'text' : 'extra'));
    }
  }
  for (const name of fields.must) {
    const key = `additionalFields[${name}]`;
    if (defined.has(name) && !texts.has(key)) issues.push(fieldIssue(key, 'missing'));
  }
  // Only presence is checked here, so an empty `policy_number` passes; the formats that rule out
  // empty text are tested further down.
  for (const name of CLAIM_FIELDS) if (!texts.has(name)) issues.push(fieldIssue(name, 'missing'));
  for (const [name, file] of files) {
    if (!/^documents\[.*\]$/.test(name)) issues.push(fieldIssue(name, 'file'));
    else if (file.type !== FILE_PART_TYPE) issues.push(fieldIssue(name, 'value'));
  }
  for (const name of documents.must) {
    if (!files.has(`documents[${name}]`)) issues.push(fieldIssue(`documents[${name}]`, 'missing'));
  }
  const value = (name: string) => texts.get(name) ?? '';
  const wrong: [string, boolean][] = [
    ['loss_date_time', !LOCAL_DATE_TIME.test(value('loss_date_time'))],
    ['phone_number', !PHONE.test(value('phone_number'))],
    [
      'phone_number_alt',
      value('phone_number_alt') !== '' && !PHONE.test(value('phone_number_alt')),
    ],
    ['email', !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value('email'))],
    ['device_platform', !['android', 'ios', 'web'].includes(value('device_platform'))],
  ];
  // An absent field reads as empty and would fail its format too; the `has` test keeps it from
  // being reported as both missing and wrong.
  for (const [name, bad] of wrong)
    if (bad && texts.has(name)) issues.push(fieldIssue(name, 'value'));
  return issues;
}

export function register(app: App, state: MockState): void {
  app.get('/api/nmc-claims/product-insurances', async (c) => {
    const categories = sampleProductCategories(origin(c)).map((category) => category.name);
    const { category } = await queryTexts(c, ['per_page', 'category'], [], {
      values: { per_page: ['1000'], category: categories },
    });
    return success(c, 'Asuransi produk', {
      pagination: pageBlock(c, productInsurances(origin(c))[category] ?? [], 1000),
    });
  });

  app.get('/api/nmc-claims/init', async (c) => {
    const { product_insurance_id: id } = await queryTexts(c, ['product_insurance_id'], [], {
      values: { product_insurance_id: /[1-9]\d*/ },
    });
    const init = initFor(Number(id), origin(c));
    if (!init) return failure(c, 404, 'Asuransi produk tidak ditemukan');
    return success(c, 'Data klaim', init);
  });

  app.post('/api/nmc-claims/submit', async (c) => {
    // Drops the parameters after the semicolon, since a multipart header also carries its
    // boundary.
    if ((c.req.header('content-type') ?? '').split(';')[0].trim() !== 'multipart/form-data') {
      throw new FieldError([fieldIssue('content-type', 'encoding')]);
    }
    if (new URL(c.req.url).search !== '') throw new FieldError([fieldIssue('query', 'extra')]);
    const entries = await bodyEntries(c);
    const productName = entries.find(([name]) => name === 'product_insurance_name')?.[1];
    const product = Object.values(productInsurances(origin(c)))
      .flat()
      .find((p) => p.name === productName);
    if (!product) throw new FieldError([fieldIssue('product_insurance_name', 'value')]);
    // Cannot be null: the product comes from the same list that `initFor` searches by id.
    const issues = checkClaim(entries, initFor(Number(product.id), origin(c))!);
    if (issues.length > 0) throw new FieldError(issues);
    const store = nmcClaims(state);
    const fields = Object.fromEntries(
      entries.filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
    store.submissions.push({
      fields,
      parts: entries.filter(([, v]) => typeof v !== 'string').map(([name]) => name),
    });
    // Counted after the push, so the first submission gets NMC-101, clear of the sample tickets
    // NMC-1 to NMC-7.
    const ticket = `NMC-${100 + store.submissions.length}`;
    store.claims.push(submittedNmcClaim(ticket, fields.phone_number));
    return success(c, 'Klaim terkirim', { claim: { ticket_number: ticket } });
  });

  // Anyone may track a claim: the ticket and phone number are the proof.
  app.post('/api/nmc-claims/track', async (c) => {
    const { ticket_number: ticket, phone_number: phone } = await formTexts(
      c,
      ['ticket_number', 'phone_number'],
      [],
      { encoding: 'urlencoded' },
    );
    // Both values must match the same claim; a wrong phone number gets the same 404 as an unknown
    // ticket.
    const claim = nmcClaims(state).claims.find(
      (cl) => cl.ticket_number === ticket && cl.phone_number === phone,
    );
    if (!claim) return failure(c, 404, 'Tiket klaim tidak ditemukan');
    return success(c, 'Klaim ditemukan', { claim });
  });

  app.post('/api/nmc-claims/submit-revision', async (c) => {
    // The ticket decides which parts the body must hold, so it is read first.
    const ticket = (await bodyEntries(c)).find(([name]) => name === 'ticket_number')?.[1];
    const store = nmcClaims(state);
    const claim = store.claims.find((cl) => cl.ticket_number === ticket);
    if (typeof ticket !== 'string' || !claim) {
      throw new FieldError([fieldIssue('ticket_number', 'value')]);
    }
    // An accepted revision changes this status, so sending a second one for the same ticket gets
    // the 422.
    if (claim.status !== 'Awaiting Customer Revision') {
      return failure(c, 422, 'Klaim ini tidak menunggu revisi');
    }
    const objects = String(claim.customer_revision_request_objects ?? '').split(',');
    // "Document,Other" with the name "KTP" asks for `documents[KTP]`; "Other" alone asks for no
    // file.
    const documents = objects.includes('Document')
      ? String(claim.customer_revision_request_document_names ?? '')
          .split(',')
          .map((name) => `documents[${name}]`)
      : [];
    const { files } = await formParts(c, {
      required: ['ticket_number'],
      files: [...new Set(documents)],
      encoding: 'multipart',
    });
    store.revisions.push({ ticket_number: ticket, parts: Object.keys(files) });
    // Changes the stored claim itself, and only once the parts have been accepted, so a refused
    // body leaves the claim open for another try.
    claim.status = 'Resubmitted';
    return success(c, 'Revisi terkirim', null);
  });
}

/**
 * Registered apart from the public routes. The reply shows the store as it is at that moment, with
 * the sample claims created if no other route has used it yet.
 */
export function registerControl(app: App, state: MockState): void {
  /** The claims, submissions and revisions of this run. */
  app.get('/__control/nmc-claims', (c) => json(c, 200, nmcClaims(state)));
}
