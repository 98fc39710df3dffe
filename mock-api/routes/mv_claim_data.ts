/*
 * Holds the starting data of the motor claim routes and the one claim list they share. The list is
 * built from samples through mvClaims; the routes then look up, change and add records in it, so
 * what one writes the next one reads. claimRecord gives sample and submitted claims the same set
 * of keys, and log shapes their history entries. The init settings and the policy table stand
 * apart from the claims, but a submission works out its required documents from the same init data
 * that the init route sends.
 */
import { sampleCustomer, type MockState } from '../state';

// The stand-in's claim records: the sample customer's motor claims (and those submitted in this
// run), the non-motor claims that the tracking falls back to, the claim service's init settings
// and the policies the policy check knows.

/** A motor claim as the stand-in keeps it: the tracked record's keys plus its id and owner. */
export interface StoredMvClaim {
  /**
   * Samples take 1 to 8 from their position. A submission takes the highest id plus one, so the
   * first one gets 9 and the ticket "MV-9".
   */
  id: number;
  /**
   * Decides whose history lists the claim, compared without regard to case. It sits outside the
   * record, so replies built from the record do not carry it.
   */
  ownerEmail: string;
  /**
   * Routes change this object in place and also send it as the reply. Lookups compare
   * ticket_number, and for tracking phone_number too, with ===, so both must stay strings.
   */
  record: Record<string, unknown>;
}

/**
 * Every sample keeps this number because none passes its own; tracking a sample needs exactly this
 * text beside its ticket.
 */
const SAMPLE_PHONE = '081234567890';

/**
 * Both trailing texts fall back to "-", not null, so log('Submitted', t) has "-" as reason and
 * note. The time is stored as given: most samples use "yyyy-MM-dd HH:mm:ss", while MV-2024-0004
 * uses the ISO form ending in "Z".
 */
export const log = (title: string, createdAt: string, reasonName = '-', note = '-') => ({
  title,
  created_at: createdAt,
  reason_name: reasonName,
  note,
});

/** The tracked record's keys, every optional one empty unless given. */
export function claimRecord(fields: Record<string, unknown>): Record<string, unknown> {
  // The given fields are spread last so that they win over the defaults; moving the spread up
  // would blank them. An explicit undefined also replaces its default, and a key not listed here
  // is added. The logs array is new on each call, so two records never share the default one.
  return {
    ticket_number: '',
    phone_number: SAMPLE_PHONE,
    status: 'Submitted',
    customer_revision_request_reason_name: null,
    customer_revision_request_note: null,
    customer_revision_request_objects: null,
    customer_revision_request_document_names: null,
    customer_revision_request_document_types: null,
    customer_revision_request_vehicle_in_workshop_date_times: null,
    reject_reason_name: null,
    reject_note: null,
    close_reason_name: null,
    close_note: null,
    repair_percentage: null,
    repair_status: null,
    repair_start_date: null,
    repair_estimated_finish_date: null,
    workshop_name: null,
    created_at: '',
    updated_at: null,
    logs: [],
    ...fields,
  };
}

/** The sample customer's claims: every status that changes the detail page, and a plain one. */
function sampleMvClaims(): StoredMvClaim[] {
  const owner = sampleCustomer().email;
  // Order matters here: it sets the ids below and the order of the history rows, which per_page
  // cuts from the front.
  const records = [
    claimRecord({
      ticket_number: 'MV-2024-0001',
      status: 'Approved',
      repair_percentage: 60,
      repair_status: 'Pengerjaan body',
      repair_start_date: '2024-03-01',
      repair_estimated_finish_date: '2024-03-15 17:00:00',
      workshop_name: 'Bengkel Maju Jaya',
      created_at: '2024-02-20 09:15:00',
      updated_at: '2024-03-01 08:00:00',
      logs: [
        log('Submitted', '2024-02-20 09:15:00'),
        log('Processed', '2024-02-21 10:00:00', 'Dokumen lengkap', 'Survei dijadwalkan'),
        log('Approved', '2024-02-28 14:30:00', 'Klaim disetujui', 'Perbaikan di bengkel rekanan'),
      ],
    }),
    claimRecord({
      ticket_number: 'MV-2024-0002',
      status: 'Awaiting Customer Revision',
      customer_revision_request_reason_name: 'Dokumen kurang jelas',
      customer_revision_request_note: 'Mohon unggah ulang foto STNK dan video kerusakan',
      customer_revision_request_objects: 'Document,Vehicle In Workshop Date Time',
      customer_revision_request_document_names: 'Foto STNK,Video Kerusakan',
      customer_revision_request_document_types: 'photo,video',
      customer_revision_request_vehicle_in_workshop_date_times:
        '2025-03-07 14:05:00,2025-03-10 09:30:00',
      created_at: '2024-03-01 09:15:00',
      updated_at: '2024-03-02 11:00:00',
      logs: [
        log('Submitted', '2024-03-01 09:15:00'),
        log(
          'Awaiting Customer Revision',
          '2024-03-02 11:00:00',
          'Dokumen kurang jelas',
          'Foto buram',
        ),
      ],
    }),
    claimRecord({
      ticket_number: 'MV-2024-0003',
      status: 'Rejected',
      reject_reason_name: 'Polis tidak aktif',
      reject_note: 'Kejadian di luar masa pertanggungan',
      created_at: '2024-01-10 13:00:00',
      updated_at: '2024-01-12 09:00:00',
      logs: [
        log('Submitted', '2024-01-10 13:00:00'),
        log('Rejected', '2024-01-12 09:00:00', 'Polis tidak aktif', 'Di luar masa pertanggungan'),
      ],
    }),
    claimRecord({
      ticket_number: 'MV-2024-0004',
      status: 'Closed',
      close_reason_name: 'Dibatalkan nasabah',
      close_note: 'Nasabah memperbaiki sendiri',
      created_at: '2024-03-01T02:15:00.000000Z',
      updated_at: '2024-03-05T03:00:00.000000Z',
      logs: [
        log('Submitted', '2024-03-01T02:15:00.000000Z'),
        log('Closed', '2024-03-05T03:00:00.000000Z', 'Dibatalkan nasabah', 'Atas permintaan'),
      ],
    }),
    claimRecord({
      ticket_number: 'MV-2024-0005',
      status: 'Submitted',
      created_at: '2024-03-10 16:45:00',
      logs: [log('Submitted', '2024-03-10 16:45:00')],
    }),
    // Revision requests: documents only (every type the back-end writes, and one it should not),
    // a date only (one option unreadable), and both.
    revisionSample('MV-2024-0006', {
      customer_revision_request_objects: 'Document',
      customer_revision_request_document_names: 'Foto KTP,Video Kerusakan,Foto Tambahan,Surat Lain',
      customer_revision_request_document_types: 'image/jpeg,video/mp4,new document,pdf',
    }),
    revisionSample('MV-2024-0007', {
      customer_revision_request_objects: 'Vehicle In Workshop Date Time',
      customer_revision_request_vehicle_in_workshop_date_times:
        '2025-03-07 14:05:00,besok pagi,2025-03-10 09:30:00',
    }),
    revisionSample('MV-2024-0008', {
      customer_revision_request_objects: 'Document,Vehicle In Workshop Date Time',
      customer_revision_request_document_names: 'Foto STNK,Video Kerusakan',
      customer_revision_request_document_types: 'image/jpeg,video/mp4',
      customer_revision_request_vehicle_in_workshop_date_times:
        '2025-03-07 14:05:00,2025-03-10 09:30:00',
    }),
  ];
  // MV-2024-0001 gets id 1 and MV-2024-0008 gets id 8. A sample inserted in the middle shifts the
  // ids after it, so add new ones at the end.
  return records.map((record, i) => ({ id: i + 1, ownerEmail: owner, record }));
}

/** A claim awaiting the customer's revision, asking what `request` names. */
function revisionSample(ticket: string, request: Record<string, unknown>) {
  // The status must match the text the revision route tests, or the sample is answered with 422.
  // What the request leaves out stays null: MV-2024-0006 has no date options, so its revision is
  // not asked for a date. The request comes last and may also override the texts set here.
  return claimRecord({
    ticket_number: ticket,
    status: 'Awaiting Customer Revision',
    customer_revision_request_reason_name: 'Data kurang lengkap',
    customer_revision_request_note: 'Mohon lengkapi',
    created_at: '2024-03-11 09:00:00',
    updated_at: '2024-03-12 10:00:00',
    logs: [
      log('Submitted', '2024-03-11 09:00:00'),
      log('Awaiting Customer Revision', '2024-03-12 10:00:00', 'Data kurang lengkap', '-'),
    ],
    ...request,
  });
}

/** Every motor claim of this run; a submission adds its claim here. */
export function mvClaims(state: MockState): StoredMvClaim[] {
  // Passes the builder itself, not its result, for state.feature to call. Callers depend on
  // getting the same array back each time: a submission puts its claim at the front of it, and
  // updates and revisions change its records. Returning a copy of the array would lose submitted
  // claims.
  return state.feature('mv_claims', sampleMvClaims);
}

/**
 * Each call builds a new object, so a caller that changes its result does not affect the next
 * reply. In document_rules a null criterion matches every claim, and the names of all matching
 * rules add up. A "Motor" claim for "Banjir" with "Partial Loss" matches the first, third and last
 * rules and so needs seven parts: three photos and a video, then "Foto Nomor Rangka", then "Foto
 * Lokasi Banjir" and "Video Lokasi". The submission takes the first incident of a given name, so
 * entries that share a name need equal loss_extensions.
 */
export const sampleMvClaimInit = () => ({
  driver_relationships: [
    { id: 1, name: 'Pemilik Kendaraan' },
    { id: 2, name: 'Keluarga' },
    { id: 3, name: 'Karyawan' },
  ],
  business_sources: [
    { id: 1, name: 'Retail' },
    { id: 2, name: 'Leasing' },
  ],
  vehicle_types: [
    { id: 1, name: 'Mobil' },
    { id: 2, name: 'Motor' },
  ],
  loss_incidents: [
    {
      id: 1,
      name: 'Tabrakan',
      loss_type: 'Partial Loss',
      loss_extensions: [],
      vehicle_type_names: ['Mobil', 'Motor'],
    },
    {
      id: 2,
      name: 'Kaca Pecah',
      loss_type: 'Partial Loss',
      loss_extensions: [],
      vehicle_type_names: ['Mobil'],
    },
    {
      id: 3,
      name: 'Kendaraan Hilang',
      loss_type: 'Total Loss',
      loss_extensions: ['Pencurian', 'Perampokan'],
      vehicle_type_names: ['Mobil', 'Motor'],
    },
    // The back-end lists some incidents twice, once per vehicle type.
    {
      id: 4,
      name: 'Banjir',
      loss_type: 'Partial Loss',
      loss_extensions: ['Banjir'],
      vehicle_type_names: ['Mobil'],
    },
    {
      id: 5,
      name: 'Banjir',
      loss_type: 'Partial Loss',
      loss_extensions: ['Banjir'],
      vehicle_type_names: ['Motor'],
    },
  ],
  cities: [
    { id: 1, name: 'Jakarta Selatan', province_name: 'DKI Jakarta' },
    { id: 2, name: 'Jakarta Pusat', province_name: 'DKI Jakarta' },
    { id: 3, name: 'Bandung', province_name: 'Jawa Barat' },
    { id: 4, name: 'Bekasi', province_name: 'Jawa Barat' },
  ],
  provinces: [
    { id: 1, name: 'DKI Jakarta' },
    { id: 2, name: 'Jawa Barat' },
  ],
  document_rules: [
    {
      // No criterion: every claim.
      business_source_name: null,
      vehicle_type_name: null,
      loss_type: null,
      loss_extension: null,
      document_names: ['Foto KTP', 'Foto SIM', 'Foto STNK'],
      optional_document_names: ['Foto Lainnya'],
      video_names: ['Video Kerusakan'],
      optional_video_names: [],
    },
    {
      business_source_name: 'Leasing',
      vehicle_type_name: null,
      loss_type: null,
      loss_extension: null,
      document_names: ['Surat Leasing'],
      optional_document_names: [],
      video_names: [],
      optional_video_names: [],
    },
    {
      business_source_name: null,
      vehicle_type_name: 'Motor',
      loss_type: null,
      loss_extension: null,
      document_names: ['Foto Nomor Rangka'],
      optional_document_names: [],
      video_names: [],
      optional_video_names: ['Video Mesin'],
    },
    {
      business_source_name: null,
      vehicle_type_name: null,
      loss_type: 'Total Loss',
      loss_extension: null,
      document_names: ['Surat Keterangan Polisi', 'BPKB'],
      optional_document_names: [],
      video_names: [],
      optional_video_names: [],
    },
    {
      business_source_name: null,
      vehicle_type_name: null,
      loss_type: null,
      loss_extension: 'Banjir',
      document_names: ['Foto Lokasi Banjir'],
      optional_document_names: [],
      video_names: ['Video Lokasi'],
      optional_video_names: [],
    },
  ],
  settings: { show_workshop_feature: true, allow_pick_from_gallery: true, minVersionNumber: 10 },
});

/**
 * Base for the table below, whose variants spread it and replace single keys to give the app
 * different gaps. A null, as in POL-002, stays in the JSON reply, while the undefined keys of
 * POL-003 drop out of it. The policy check tests the number with "in", not the value, so POL-004
 * counts as found although its data is null.
 */
const POLICY = {
  insured_name: 'Budi Santoso',
  policy_number: 'POL-001',
  reference_number: 'REF-7781',
  certificate_number: 'CERT-001',
  vehicle_plate_number: 'B 1234 XYZ',
  vehicle_machine_number: 'MSN-998877',
  vehicle_identification_number: 'MHKA1BA1JKK000001',
};

/** The policy check's answers by policy number; any other number is not found. */
export const POLICIES: Record<string, typeof POLICY | Record<string, unknown> | null> = {
  'POL-001': POLICY,
  'POL-002': { ...POLICY, policy_number: 'POL-002', certificate_number: null },
  'POL-003': {
    ...POLICY,
    policy_number: 'POL-003',
    vehicle_plate_number: undefined,
    vehicle_machine_number: undefined,
  },
  'POL-004': null,
};
