import { formTexts, noFields } from '../fields';
import type { App } from '../types';
import { failure, json, pageBlock, success } from '../reply';
import type { MockState } from '../state';
import { requireUser } from './auth';
import { mvClaims, POLICIES, sampleMvClaimInit, type StoredMvClaim } from './mv_claim_data';

// The motor claim service (init, policy check, tracking, history). Its records are in
// mv_claim_data.ts; the non-motor tracking that the motor tracking page falls back to is in
// nmc_claim.ts.

/** The tracked form of a claim, or nothing when ticket and phone do not match one. */
function findClaim(state: MockState, ticket: string, phone: string) {
  return mvClaims(state).find(
    (c) => c.record.ticket_number === ticket && c.record.phone_number === phone,
  );
}

/** A history row: "id" first, then the record without its document types. */
function historyRow(claim: StoredMvClaim) {
  const { customer_revision_request_document_types: _types, ...rest } = claim.record;
  return { id: claim.id, ...rest };
}

export function register(app: App, state: MockState): void {
  app.get('/api/mvc-claims/init', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    await noFields(c);
    return success(c, 'Data klaim', sampleMvClaimInit());
  });

  app.post('/api/mvc-claims/verify-policy', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    const { policy_number: number } = await formTexts(
      c,
      ['policy_number', 'certificate_number', 'vehicle_identification_number'],
      [],
      { encoding: 'urlencoded' },
    );
    if (!(number in POLICIES)) {
      return json(c, 200, { status: 'error', message: 'Polis tidak ditemukan' });
    }
    return success(c, 'Polis ditemukan', POLICIES[number]);
  });

  // Anyone may track a claim: the ticket and phone number are the proof.
  app.post('/api/mvc-claims/track', async (c) => {
    const form = await formTexts(c, ['ticket_number', 'phone_number'], [], {
      encoding: 'urlencoded',
    });
    const claim = findClaim(state, form.ticket_number, form.phone_number);
    if (!claim) return failure(c, 404, 'Klaim kendaraan tidak ditemukan');
    return success(c, 'Klaim ditemukan', { claim: claim.record });
  });

  app.post('/api/mvc-claims/history', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    const { per_page: perPage } = await formTexts(c, ['per_page'], [], {
      encoding: 'urlencoded',
      values: { per_page: ['100'] },
    });
    const rows = mvClaims(state)
      .filter((claim) => claim.ownerEmail.toLowerCase() === account.email.toLowerCase())
      .slice(0, Number(perPage))
      .map(historyRow);
    return success(c, 'Riwayat klaim', { pagination: pageBlock(c, rows, Number(perPage)) });
  });
}
