// The Tavi wallet and KLP points balances of the signed-in customer.
import { queryTexts } from '../fields';
import { success } from '../reply';
import type { MockState } from '../state';
import type { App } from '../types';
import { requireUser } from './auth';

export function register(app: App, state: MockState): void {
  app.get('/api/tavi/tavi-wallet-balance', async (c) => {
    const { reply } = requireUser(c, state);
    if (reply) return reply;
    await queryTexts(c, []);
    return success(c, 'Berhasil', { balance: 250000, level: 'Silver' });
  });

  // The partner sends the points as a text of digits.
  app.get('/api/tavi/klp-points-balance', async (c) => {
    const { reply } = requireUser(c, state);
    if (reply) return reply;
    await queryTexts(c, []);
    return success(c, 'Berhasil', { balance: '12500' });
  });
}
