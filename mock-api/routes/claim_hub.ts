import { queryTexts } from '../fields';
import { success } from '../reply';
import type { App } from '../types';
import { origin, pictureAt } from './home';

/**
 * The non-motor product categories, their icons served by the stand-in at `origin`; one has no
 * icon, as the back-end sometimes sends.
 */
export const sampleProductCategories = (origin: string) => [
  { name: 'Asuransi Properti', code: 'PROPERTY', icon_url: pictureAt(origin, 'icon-property') },
  { name: 'Asuransi Kesehatan', code: 'HEALTH', icon_url: pictureAt(origin, 'icon-health') },
  { name: 'Asuransi Perjalanan', code: 'TRAVEL', icon_url: pictureAt(origin, 'icon-travel') },
  { name: 'Asuransi Gadget', code: 'GADGET', icon_url: null },
];

export function register(app: App): void {
  // The categories are the same for every customer and for guests.
  app.get('/api/nmc-claims/product-categories', async (c) => {
    await queryTexts(c, []);
    return success(c, 'Kategori produk', {
      product_categories: sampleProductCategories(origin(c)),
    });
  });
}
