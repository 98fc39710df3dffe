import { jakartaTime } from '../clock';
import type { MockState } from '../state';
import { pictureAt } from './home';

// Sample data of the non-motor claim service: product insurances by category, each product
// insurance's claim definitions, and the tracked claims. Every case the pages treat apart has a
// row here: interleaved product categories, an item without description or icon, rules without
// partner, for one partner, for a partner but no product insurance, with an empty partner name,
// a field listed by two rules, fields of every kind (one type in lower case), samples whose names
// differ in case, and claims in each status the detail page shows differently.

const SAMPLE_PHONE = '081234567890';

const item = (fields: Record<string, unknown>) => ({
  description: '<p>Perlindungan sesuai polis.</p>',
  image_url: null,
  ...fields,
});

/**
 * Product insurances by the category name the list is asked for (`sampleProductCategories`),
 * their pictures served by the stand-in at `origin`.
 */
export const productInsurances = (origin: string): Record<string, Record<string, unknown>[]> => ({
  'Asuransi Gadget': [
    item({
      id: 11,
      product_category_name: 'Proteksi Layar',
      code: 'GDG-LAYAR',
      name: 'Proteksi Layar Ponsel',
      short_coverage_description: 'Layar retak atau pecah karena jatuh',
      icon_url: pictureAt(origin, 'icon-screen'),
    }),
    // No short description and no icon: both keys absent, as the service sometimes sends.
    item({
      id: 12,
      product_category_name: 'Pencurian',
      code: 'GDG-CURI',
      name: 'Perlindungan Pencurian Ponsel',
    }),
    item({
      id: 13,
      product_category_name: 'Proteksi Layar',
      code: 'GDG-TABLET',
      name: 'Proteksi Layar Tablet',
      short_coverage_description: 'Layar tablet retak',
      icon_url: pictureAt(origin, 'icon-tablet'),
      image_url: pictureAt(origin, 'image-tablet'),
    }),
  ],
  'Asuransi Perjalanan': [
    item({
      id: 21,
      product_category_name: 'Perjalanan',
      code: 'TRV-BAGASI',
      name: 'Bagasi Hilang',
      short_coverage_description: 'Bagasi hilang atau rusak',
      icon_url: null,
    }),
  ],
  'Asuransi Kesehatan': [],
  'Asuransi Properti': [],
});

/** The product insurance of an id, in any category. */
const productInsurance = (origin: string, id: number) =>
  Object.values(productInsurances(origin))
    .flat()
    .find((p) => p.id === id);

export const PARTNER_WITH_IMEI = 'Toko Ponsel Jaya';
export const PARTNER_WITHOUT_IMEI = 'Marketplace Orva';

const options = (...pairs: [string, string][]) =>
  JSON.stringify(pairs.map(([value, text]) => ({ value, text })));

const rule = (
  partner: string | null,
  product: string | null,
  required: string[],
  optional: string[],
  listKeys: [string, string],
) => ({
  partner_name: partner,
  product_insurance_name: product,
  [listKeys[0]]: required,
  [listKeys[1]]: optional,
});

const FIELDS: [string, string] = ['mandatory_fields', 'optional_fields'];
const DOCUMENTS: [string, string] = ['document_names', 'optional_document_names'];

function phoneScreenInit(product: string, origin: string) {
  return {
    partners: [
      { id: 1, name: PARTNER_WITH_IMEI },
      { id: 2, name: PARTNER_WITHOUT_IMEI },
      { id: 3, name: 'Gerai Resmi' },
    ],
    cities: [{ id: 1, name: 'Jakarta Selatan', province_name: 'DKI Jakarta' }],
    provinces: [{ id: 1, name: 'DKI Jakarta' }],
    document_rules: [
      rule(null, null, ['KTP'], ['Foto Kerusakan'], DOCUMENTS),
      rule(PARTNER_WITH_IMEI, product, [], ['Kartu Garansi'], DOCUMENTS),
      // KTP is both required (above) and optional here: both rows share one photo.
      rule(PARTNER_WITHOUT_IMEI, product, ['Bukti Pesanan'], ['KTP'], DOCUMENTS),
      // A partner but no product insurance: it applies whichever partner is chosen.
      rule('Gerai Resmi', null, [], ['Foto Kemasan'], DOCUMENTS),
      // An empty partner name counts as naming one: it never applies here.
      rule('', product, ['Surat Polisi'], [], DOCUMENTS),
    ],
    field_rules: [
      // "Kode Voucher" has no definition: no input.
      rule(null, null, ['Tanggal Pembelian'], ['Catatan', 'Kode Voucher'], FIELDS),
      // "Catatan" again: one input.
      rule(PARTNER_WITH_IMEI, product, ['IMEI'], ['Warna Ponsel', 'Catatan'], FIELDS),
      rule('Gerai Resmi', product, ['Kondisi Ponsel'], [], FIELDS),
      rule(PARTNER_WITHOUT_IMEI, null, [], ['Nomor Pesanan'], FIELDS),
      rule('', product, ['Nomor Seri'], [], FIELDS),
    ],
    additional_fields: [
      { name: 'Tanggal Pembelian', field_type: 'date', option_value: '' },
      { name: 'Catatan', field_type: 'TEXTAREA', option_value: '' },
      { name: 'IMEI', field_type: 'NUMBER', option_value: '' },
      {
        name: 'Warna Ponsel',
        field_type: 'OPTION',
        option_value: options(['hitam', 'Hitam'], ['putih', 'Putih']),
      },
      {
        name: 'Kondisi Ponsel',
        field_type: 'LOOKUP',
        option_value: options(['mati', 'Mati total'], ['retak', 'Layar retak']),
      },
      { name: 'Nomor Pesanan', field_type: 'TEXT', option_value: '' },
      { name: 'Nomor Seri', field_type: 'TEXT', option_value: '' },
    ],
    sample_documents: [
      { document_name: 'ktp', image_url: pictureAt(origin, 'sample-ktp') },
      { document_name: 'BUKTI PESANAN', image_url: pictureAt(origin, 'sample-order') },
    ],
  };
}

/** A product insurance without any rule: no extra fields, no documents asked. */
const plainInit = () => ({
  partners: [{ id: 4, name: 'Agen Orva' }],
  cities: [],
  provinces: [],
  document_rules: [],
  field_rules: [],
  additional_fields: [],
  sample_documents: [],
});

/** The claim definitions of each product insurance id, its samples served at `origin`. */
export function initFor(id: number, origin: string): Record<string, unknown> | null {
  const product = productInsurance(origin, id);
  if (!product) return null;
  return id === 11 || id === 13 ? phoneScreenInit(String(product.name), origin) : plainInit();
}

const log = (title: string, createdAt: string, reasonName = '-', note = '-') => ({
  title,
  created_at: createdAt,
  reason_name: reasonName,
  note,
});

const claim = (fields: Record<string, unknown>) => ({
  ticket_number: '',
  phone_number: SAMPLE_PHONE,
  status: 'Processed',
  customer_revision_request_reason_name: null,
  customer_revision_request_note: null,
  customer_revision_request_objects: null,
  customer_revision_request_document_names: null,
  reject_reason_name: null,
  reject_note: null,
  close_reason_name: null,
  close_note: null,
  created_at: '2024-03-03 08:00:00',
  updated_at: null,
  logs: [log('Submitted', '2024-03-03 08:00:00')],
  ...fields,
});

const awaiting = 'Awaiting Customer Revision';

/** A claim this run accepted, submitted now (Jakarta time). */
export function submittedNmcClaim(ticket: string, phone: string): Record<string, unknown> {
  const at = jakartaTime();
  return claim({
    ticket_number: ticket,
    phone_number: phone,
    status: 'Submitted',
    created_at: at,
    logs: [log('Submitted', at)],
  });
}

/** The tracked non-motor claims of a run; a revision moves its claim on. */
export function sampleNmcClaims(): Record<string, unknown>[] {
  return [
    claim({
      ticket_number: 'NMC-1',
      logs: [
        log('Submitted', '2024-03-03 08:00:00'),
        log('Processed', '2024-03-04 10:30:00', 'Dokumen lengkap', 'Sedang ditinjau'),
      ],
    }),
    claim({
      ticket_number: 'NMC-2',
      status: awaiting,
      customer_revision_request_objects: 'Document',
      customer_revision_request_document_names: 'Foto Nota',
    }),
    claim({
      ticket_number: 'NMC-3',
      status: awaiting,
      customer_revision_request_reason_name: 'Dokumen kurang jelas',
      customer_revision_request_note: 'Mohon foto ulang KTP',
      customer_revision_request_objects: 'Document,Other',
      customer_revision_request_document_names: 'KTP',
      // Logged in UTC: the detail page shows the time as sent.
      created_at: '2024-01-31T10:00:00.000Z',
      updated_at: '2024-02-01T09:30:00.123456Z',
      logs: [
        log('Submitted', '2024-01-31T10:00:00.000Z'),
        log(awaiting, '2024-02-01T09:30:00+07:00', 'Dokumen kurang jelas', 'Mohon foto ulang KTP'),
      ],
    }),
    claim({
      ticket_number: 'NMC-4',
      status: awaiting,
      customer_revision_request_reason_name: 'Data kurang',
      customer_revision_request_objects: 'Other',
    }),
    claim({ ticket_number: 'NMC-5', status: 'Resubmitted' }),
    claim({
      ticket_number: 'NMC-6',
      status: 'Rejected',
      reject_reason_name: 'Di luar pertanggungan',
      reject_note: 'Kerusakan karena air tidak ditanggung',
    }),
    claim({ ticket_number: 'NMC-7', status: 'Closed', close_reason_name: 'Selesai dibayar' }),
  ];
}

export interface NmcClaimsState {
  claims: Record<string, unknown>[];
  /** Each accepted claim submission's fields and parts, in arrival order. */
  submissions: { fields: Record<string, string>; parts: string[] }[];
  revisions: { ticket_number: string; parts: string[] }[];
}

export function nmcClaims(state: MockState): NmcClaimsState {
  return state.feature('nmc_claims', () => ({
    claims: sampleNmcClaims(),
    submissions: [],
    revisions: [],
  }));
}
