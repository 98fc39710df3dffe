// The Tavi wallet and KLP points balances of the signed-in customer.
import type { App } from '../app';
import { success } from '../reply';
import type { MockState } from '../state';
import { requireUser } from './auth';

export function register(app: App, state: MockState): void {
  app.get('/api/tavi/tavi-wallet-balance', (c) => {
    const { reply } = requireUser(c, state);
    return reply ?? success(c, 'Berhasil', { balance: 250000, level: 'Silver' });
  });

  // The partner sends the points as a text of digits.
  app.get('/api/tavi/klp-points-balance', (c) => {
    const { reply } = requireUser(c, state);
    return reply ?? success(c, 'Berhasil', { balance: '12500' });
  });
}
