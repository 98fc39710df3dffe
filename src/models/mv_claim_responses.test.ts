/*
 * Checks how the claim replies are read from JSON and written back, for motor, non-motor and
 * history claims alike. Fixture builders produce one valid reply of each kind, and a test
 * overrides just the key it cares about. The first group covers refusals, optional values and
 * dates, the second the order of written keys, and the third what survives being turned into text
 * and read again. Several tests feed the text of one claim class to the reader of another, so the
 * key names of those classes have to stay in step.
 */
import { MvClaimHistoryResponse } from './mv_claim_history_response';
import { MvClaimInitResponse } from './mv_claim_init_response';
import { Claim, MvClaimTrackResponse } from './mv_claim_track_response';
import { MvClaimVerifyPolicyResponse } from './mv_claim_verify_policy_response';
import { Claim as NmcClaim, NmcTrackResponse } from './nmc_track_response';
import { VideoFile } from './video_file';

type Json = Record<string, unknown>;

/**
 * A function, not a constant, so each test gets fresh nested objects and cannot disturb another.
 * The document rule leaves out "loss_extension", which lets the key order test show that an absent
 * criterion is still written.
 */
const initData = (): Json => ({
  driver_relationships: [{ id: 1, name: 'Pemilik' }],
  business_sources: [{ id: 2, name: 'Dealer' }],
  vehicle_types: [{ id: 3, name: 'Mobil' }],
  loss_incidents: [
    {
      id: 4,
      name: 'Tabrakan',
      loss_type: 'Total Loss',
      loss_extensions: ['Banjir'],
      vehicle_type_names: ['Mobil', 'Motor'],
    },
  ],
  cities: [{ id: 5, name: 'Bandung', province_name: 'Jawa Barat' }],
  provinces: [{ id: 6, name: 'Jawa Barat' }],
  document_rules: [
    {
      business_source_name: 'Dealer',
      vehicle_type_name: null,
      loss_type: null,
      document_names: ['KTP'],
      optional_document_names: [],
      video_names: ['Keliling'],
      optional_video_names: [],
    },
  ],
  settings: { show_workshop_feature: true, allow_pick_from_gallery: false, minVersionNumber: 12 },
});

/**
 * The 21 keys of a tracked claim in the order they must be written. Comparing arrays with
 * `toEqual` is sensitive to order, which is why the tests compare `Object.keys` with this list and
 * not the objects themselves.
 */
const TRACK_KEYS = [
  'ticket_number',
  'phone_number',
  'status',
  'customer_revision_request_reason_name',
  'customer_revision_request_note',
  'customer_revision_request_objects',
  'customer_revision_request_document_names',
  'customer_revision_request_document_types',
  'customer_revision_request_vehicle_in_workshop_date_times',
  'reject_reason_name',
  'reject_note',
  'close_reason_name',
  'close_note',
  'repair_percentage',
  'repair_status',
  'repair_start_date',
  'repair_estimated_finish_date',
  'workshop_name',
  'created_at',
  'updated_at',
  'logs',
];

/**
 * Overrides are spread last and so win over the defaults. Overriding with `undefined` leaves the
 * key present but without a value, which stands in for an absent key in these tests.
 */
const log = (over: Json = {}): Json => ({
  title: 'Submitted',
  created_at: '2024-03-01T02:15:00.000000Z',
  reason_name: '-',
  note: '',
  ...over,
});

/**
 * The dates deliberately differ in form: one with a space and no zone, one without a time, one
 * ending in "Z", and one null. The two logs have different titles, so a lost or reordered log
 * shows up.
 */
const claim = (over: Json = {}): Json => ({
  ticket_number: 'MV-1',
  phone_number: '081234567890',
  status: 'Approved',
  customer_revision_request_reason_name: 'Foto buram',
  customer_revision_request_note: 'Ulangi',
  customer_revision_request_objects: 'Documents,Videos',
  customer_revision_request_document_names: 'KTP,SIM',
  customer_revision_request_document_types: 'photo,photo',
  customer_revision_request_vehicle_in_workshop_date_times: '2024-03-05 10:00',
  reject_reason_name: null,
  reject_note: null,
  close_reason_name: null,
  close_note: null,
  repair_percentage: 40,
  repair_status: 'In Progress',
  repair_start_date: '2024-03-01',
  repair_estimated_finish_date: '2024-03-10T08:00:00.000Z',
  workshop_name: 'Bengkel Jaya',
  created_at: '2024-03-01 09:15:00',
  updated_at: null,
  logs: [log(), log({ title: 'Approved', note: 'OK' })],
  ...over,
});

/**
 * Wraps any claim in the reply envelope; the motor and the non-motor tracking tests both use it.
 */
const track = (claimJson: Json): Json => ({ status: 'success', data: { claim: claimJson } });
const init = (data: Json): Json => ({ status: 'success', data });

/**
 * Derives a history record from the tracked claim: one key is dropped and "id" is added, so the
 * count stays at 21. The overrides come after "id", so `{ id: undefined }` can take it away again.
 */
const historyClaim = (over: Json = {}): Json => {
  const { customer_revision_request_document_types: _types, ...rest } = claim();
  return { id: 9, ...rest, ...over };
};

/**
 * One page holding the given rows, with `total` following their number. The page links that may be
 * missing are null here, as are `from` and `to`, so each history test also reads a page with those
 * gaps.
 */
const history = (rows: Json[]): Json => ({
  status: 'success',
  data: {
    pagination: {
      current_page: 1,
      data: rows,
      first_page_url: 'https://x/api/mvc-claims/history?page=1',
      from: null,
      last_page: 1,
      last_page_url: 'https://x/api/mvc-claims/history?page=1',
      next_page_url: null,
      path: 'https://x/api/mvc-claims/history',
      per_page: 100,
      prev_page_url: null,
      to: null,
      total: rows.length,
    },
  },
});

describe('decoding', () => {
  // Both helpers return a function instead of reading at once. The read then happens inside
  // `expect(...).toThrow`; done directly, it would throw while the table below is still being
  // built.
  const withInit = (over: Json) => () =>
    MvClaimInitResponse.fromJson(init({ ...initData(), ...over }));
  const withClaim = (over: Json) => () => MvClaimTrackResponse.fromJson(track(claim(over)));

  // Each row holds a title, a read that must fail, and the key its error must mention. The quotes
  // are part of the expected text, so `"id"` is not satisfied by a longer key that merely ends in
  // "id".
  it.each([
    ['init without "cities"', withInit({ cities: undefined }), '"cities"'],
    ['init with a null list', withInit({ loss_incidents: null }), '"loss_incidents"'],
    ['init with an id as text', withInit({ vehicle_types: [{ id: '3', name: 'Mobil' }] }), '"id"'],
    [
      'init with a build number as text',
      withInit({ settings: { minVersionNumber: '12' } }),
      '"minVersionNumber"',
    ],
    [
      'init with a fractional build number',
      withInit({ settings: { minVersionNumber: 12.5 } }),
      '"minVersionNumber"',
    ],
    [
      'init with a number in a list of texts',
      withInit({
        loss_incidents: [{ ...(initData().loss_incidents as Json[])[0], loss_extensions: [1] }],
      }),
      '"loss_extensions"',
    ],
    ['init with settings that are not an object', withInit({ settings: [] }), '"settings"'],
    ['a claim without "created_at"', withClaim({ created_at: undefined }), '"created_at"'],
    ['a claim with a null "logs"', withClaim({ logs: null }), '"logs"'],
    [
      'a claim whose log has a number for "note"',
      withClaim({ logs: [log({ note: 3 })] }),
      '"note"',
    ],
    [
      'a claim whose log lacks "title"',
      withClaim({ logs: [log({ title: undefined })] }),
      '"title"',
    ],
    [
      'a claim with a percentage as text',
      withClaim({ repair_percentage: '40' }),
      '"repair_percentage"',
    ],
    ['a claim with an unreadable date', withClaim({ updated_at: '1 March 2024' }), '"updated_at"'],
    ['a claim with a date as a number', withClaim({ created_at: 1709284500000 }), '"created_at"'],
    ['a claim without "status"', withClaim({ status: null }), '"status"'],
    [
      'a track reply whose data is a list',
      () => MvClaimTrackResponse.fromJson({ status: 'success', data: [] }),
      '"data"',
    ],
    [
      'a history record without "id"',
      () => MvClaimHistoryResponse.fromJson(history([historyClaim({ id: undefined })])),
      '"id"',
    ],
    [
      'a history page with "per_page" as text',
      () => {
        const reply = history([]);
        // The wrong type sits two levels down in the page block, so the reply is built first and
        // then changed in place. The builder returned a new object, so no other test sees the
        // change.
        ((reply.data as Json).pagination as Json).per_page = '100';
        return MvClaimHistoryResponse.fromJson(reply);
      },
      '"per_page"',
    ],
    [
      'a non-motor claim without "ticket_number"',
      () => NmcTrackResponse.fromJson(track({ ...claim(), ticket_number: undefined })),
      '"ticket_number"',
    ],
    [
      'a verify reply with a number for a text',
      () => MvClaimVerifyPolicyResponse.fromJson({ status: 'success', data: { policy_number: 7 } }),
      '"policy_number"',
    ],
  ])('refuses %s, naming the key', (_case, read, key) => {
    expect(read).toThrow(key);
  });

  it('reads absent and null optional values as none', () => {
    // Covers the two ways of having no value: settings are absent here, while the rule's
    // "loss_type" below is an explicit null.
    const settingsless = MvClaimInitResponse.fromJson(init({ ...initData(), settings: undefined }));
    expect(settingsless.data.settings).toBeNull();
    expect(
      MvClaimInitResponse.fromJson(init(initData())).data.documentRules[0].lossType,
    ).toBeNull();

    // Mixes null and absent across a date, a text and a number, since each goes through a
    // different optional reader.
    const tracked = MvClaimTrackResponse.fromJson(
      track(claim({ repair_start_date: null, workshop_name: undefined, repair_percentage: null })),
    ).data.claim;
    expect([tracked.repairStartDate, tracked.workshopName, tracked.repairPercentage]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('reads a log\'s null or absent "reason_name" and "note" as empty, in tracking and history', () => {
    // The first log lacks both texts and must read as two empty strings. The second only has a
    // null note, so its "-" must stay, which shows that the fallback applies to each field
    // separately.
    const logs = [log({ reason_name: null, note: undefined }), log({ note: null })];
    const tracked = MvClaimTrackResponse.fromJson(track(claim({ logs }))).data.claim.logs;
    const listed = MvClaimHistoryResponse.fromJson(history([historyClaim({ logs })])).data
      .pagination.data[0].logs;
    // The history log is built from the tracked log's reader, so both lists must give the same
    // result.
    for (const read of [tracked, listed]) {
      expect(read.map((l) => [l.reasonName, l.note])).toEqual([
        ['', ''],
        ['-', ''],
      ]);
    }
  });

  // Each case is wrapped in its own array because `it.each` spreads a row into arguments; the
  // object has to arrive as a single one.
  it.each([[{ status: 'success', data: null }], [{ status: 'success' }]])(
    'a verify reply %j has no details and writes "data": null',
    (json) => {
      const reply = MvClaimVerifyPolicyResponse.fromJson(json);
      expect(reply.data).toBeNull();
      expect(reply.toJson()).toEqual({ status: 'success', data: null });
    },
  );

  it('a verify reply keeps the details it has and writes the seven keys in order', () => {
    const reply = MvClaimVerifyPolicyResponse.fromJson({
      status: 'success',
      data: { policy_number: 'P-1', vehicle_plate_number: 'D 1234 AB' },
    });
    // Missing details must come out as null, not be left off. `toEqual` does not look at the order
    // of an object's keys, so that needs the separate check below.
    expect(reply.toJson().data).toEqual({
      insured_name: null,
      policy_number: 'P-1',
      reference_number: null,
      certificate_number: null,
      vehicle_plate_number: 'D 1234 AB',
      vehicle_machine_number: null,
      vehicle_identification_number: null,
    });
    // The input began with "policy_number", yet it must be written second, after "insured_name":
    // the order comes from the class and not from the reply.
    expect(Object.keys(reply.toJson().data!)[1]).toBe('policy_number');
  });

  // A text without a zone is local time and is written without one, while "Z" or an offset gives
  // UTC. 09:15 at +07:00 therefore becomes 02:15 with a "Z". Fractions are written with three
  // digits, so ".000000" shortens to ".000". Keeping the two kinds apart matters because adding a
  // "Z" to a local time would move the instant.
  it.each([
    ['2024-03-01 09:15:00', 'local', '2024-03-01T09:15:00.000'],
    ['2024-03-01T09:15:00.123', 'local', '2024-03-01T09:15:00.123'],
    ['2024-03-01', 'local', '2024-03-01T00:00:00.000'],
    ['2024-03-01T02:15:00.000000Z', 'UTC', '2024-03-01T02:15:00.000Z'],
    ['2024-03-01T09:15:00+07:00', 'UTC', '2024-03-01T02:15:00.000Z'],
  ])('a "created_at" of %s reads as %s time and is written %s', (text, zone, written) => {
    const read = Claim.fromJson(claim({ created_at: text }));
    expect(read.createdAt.isUtc).toBe(zone === 'UTC');
    expect(read.toJson().created_at).toBe(written);
  });
});

describe('key order', () => {
  it('a tracked claim writes its 21 keys in order, its logs with four', () => {
    const written = Claim.fromJson(claim()).toJson();
    expect(Object.keys(written)).toEqual(TRACK_KEYS);
    expect(Object.keys((written.logs as Json[])[0])).toEqual([
      'title',
      'created_at',
      'reason_name',
      'note',
    ]);
  });

  it('a history record writes "id" first and no document types', () => {
    const row = MvClaimHistoryResponse.fromJson(history([historyClaim()])).data.pagination.data[0];
    const keys = Object.keys(row.toJson());
    // The filter removes only "customer_revision_request_document_types"; the similar
    // "document_names" key stays. That leaves 20 keys, and "id" in front brings them back to 21.
    expect(keys).toEqual(['id', ...TRACK_KEYS.filter((k) => !k.endsWith('document_types'))]);
    expect(keys).toHaveLength(21);
  });

  it('a non-motor claim writes exactly its fourteen keys', () => {
    // The input is a full motor claim, so the repair, workshop and document type keys are there to
    // be read. The exact list below proves that the non-motor claim leaves them out.
    const written = NmcTrackResponse.fromJson(track(claim())).data.claim.toJson();
    expect(Object.keys(written)).toEqual([
      'ticket_number',
      'phone_number',
      'status',
      'customer_revision_request_reason_name',
      'customer_revision_request_note',
      'customer_revision_request_objects',
      'customer_revision_request_document_names',
      'reject_reason_name',
      'reject_note',
      'close_reason_name',
      'close_note',
      'created_at',
      'updated_at',
      'logs',
    ]);
  });

  it('the init reply writes every table key in order', () => {
    const written = MvClaimInitResponse.fromJson(init(initData())).toJson();
    // The fixture's own key order is the expected one, so reordering `initData` changes what this
    // test demands.
    expect(Object.keys(written.data)).toEqual(Object.keys(initData()));
    expect(Object.keys(written.data.document_rules[0])).toEqual([
      'business_source_name',
      'vehicle_type_name',
      'loss_type',
      'loss_extension',
      'document_names',
      'optional_document_names',
      'video_names',
      'optional_video_names',
    ]);
    expect(written.data.settings).toEqual(initData().settings);
  });

  it('a video file writes its name and path', () => {
    // A video without a name still writes the key, as null.
    expect(new VideoFile(null, 'file:///v.mp4').toJson()).toEqual({
      name: null,
      path: 'file:///v.mp4',
    });
    expect(Object.keys(new VideoFile('Depan', 'p').toJson())).toEqual(['name', 'path']);
  });
});

describe('round trips', () => {
  it('an init reply without settings comes back with none, every other key kept', () => {
    const reply = MvClaimInitResponse.fromJson(init({ ...initData(), settings: undefined }));
    const text = reply.toRawJson();
    // Looks at the text itself: a key left out would parse as undefined and fail `toBeNull`, so
    // this pins an explicit null.
    expect(JSON.parse(text).data.settings).toBeNull();

    const back = MvClaimInitResponse.fromRawJson(text);
    expect(back.data.settings).toBeNull();
    expect(back.toJson()).toEqual(reply.toJson());
    // Compares with the fixture and not with the first reply, because a value dropped on the first
    // read would be missing from both replies and go unnoticed above.
    expect(back.toJson().data.loss_incidents).toEqual(initData().loss_incidents);
  });

  it('a tracked claim keeps its values and instants through its text', () => {
    const original = Claim.fromJson(claim());
    const back = Claim.fromRawJson(original.toRawJson());
    expect(back.toJson()).toEqual(original.toJson());
    // Equal texts alone do not prove equal moments, so the epoch values are compared too. This
    // date has no zone, while the one below came with a "Z" and must still be UTC after the round
    // trip.
    expect(back.createdAt.millisecondsSinceEpoch).toBe(original.createdAt.millisecondsSinceEpoch);
    expect(back.repairEstimatedFinishDate!.isUtc).toBe(true);
  });

  it('a history record read by the tracked claim reader keeps every common key, no types', () => {
    const row = MvClaimHistoryResponse.fromJson(history([historyClaim()])).data.pagination.data[0];
    // Hands a history record to the tracked claim's reader, which is how the detail page opens it.
    // The reader ignores "id" and finds no document types, so the two outputs differ in exactly
    // those two keys.
    const read = Claim.fromRawJson(row.toRawJson());

    expect(read.customerRevisionRequestDocumentTypes).toBeNull();
    const { id: _id, ...common } = row.toJson();
    expect(read.toJson()).toEqual({ ...common, customer_revision_request_document_types: null });
  });

  it('a non-motor claim read by the motor reader finds its keys and none of the rest', () => {
    // Removes "updated_at" so that the next check can show an absent date being written as null, a
    // form the motor reader also accepts.
    const nmc = NmcTrackResponse.fromJson(
      track({ ...claim(), ticket_number: 'NMC-1', updated_at: undefined }),
    ).data.claim;
    expect(JSON.parse(nmc.toRawJson()).updated_at).toBeNull();

    const read = Claim.fromRawJson(nmc.toRawJson());
    expect(read.ticketNumber).toBe('NMC-1');
    expect(read.customerRevisionRequestDocumentNames).toBe('KTP,SIM');
    expect(read.logs.map((l) => l.title)).toEqual(['Submitted', 'Approved']);
    // The fixture had values for all four, but the non-motor claim did not carry them into its
    // text. The motor reader must take the missing keys as null and not refuse the claim.
    expect([
      read.workshopName,
      read.repairPercentage,
      read.repairStartDate,
      read.customerRevisionRequestDocumentTypes,
    ]).toEqual([null, null, null, null]);
    // The creation time passed through two classes and one text, and must still be the same local
    // time, with no "Z" added.
    expect(read.createdAt.toIso8601String()).toBe('2024-03-01T09:15:00.000');
  });

  it('a non-motor claim keeps its values through its own text', () => {
    const nmc = NmcTrackResponse.fromJson(track(claim())).data.claim;
    const back = NmcClaim.fromRawJson(nmc.toRawJson());
    // Compares the objects field by field, dates and logs included, so a difference that the
    // written JSON would hide still fails.
    expect(back).toEqual(nmc);
  });
});
