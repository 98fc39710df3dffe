import { currentSession } from '@/classes/session';
import { Product } from '@/models/lio_products_response';
import { debugLog } from '@/platform/debug_log';
import { pushNamed } from '@/routes/navigator';

/** The product a page was opened with ("product", as JSON text), or null when it cannot be read. */
export function readProductArg(text: string | undefined): Product | null {
  if (text === undefined) return null;
  try {
    return Product.fromRawJson(text);
  } catch (error) {
    debugLog(`Unreadable product argument: ${String(error)}`);
    return null;
  }
}

/**
 * "Buy" and "Select": a signed-out customer is sent to sign in and stays on the page (pressing
 * again once signed in); a signed-in one goes on to the order form with the product.
 */
export function openOrder(product: Product): void {
  if (currentSession().user === null) {
    void pushNamed('/signin');
    return;
  }
  void pushNamed('/product/order', { product: product.toRawJson() });
}
