import { clipboard } from '@/platform/clipboard';

import { showSnackBar } from './overlay';

/** Puts a coupon's code on the clipboard, then says so in the snack bar. */
export async function copyCouponCode(code: string, copied: string): Promise<void> {
  await clipboard.setText(code);
  showSnackBar(copied);
}
