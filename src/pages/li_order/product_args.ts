import { currentSession } from '@/classes/session';
import { Product } from '@/models/lio_products_response';
import { pushNamed } from '@/routes/navigator';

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
