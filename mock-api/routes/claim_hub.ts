import { queryTexts } from '../fields';
import { success } from '../reply';
import type { App } from '../types';

/** The non-motor product categories; one has no icon, as the back-end sometimes sends. */
export const sampleProductCategories = () => [
  {
    name: 'Asuransi Properti',
    code: 'PROPERTY',
    icon_url: 'https://cdn.orva.example/icons/property.png',
  },
  {
    name: 'Asuransi Kesehatan',
    code: 'HEALTH',
    icon_url: 'https://cdn.orva.example/icons/health.png',
  },
  {
    name: 'Asuransi Perjalanan',
    code: 'TRAVEL',
    icon_url: 'https://cdn.orva.example/icons/travel.png',
  },
  { name: 'Asuransi Gadget', code: 'GADGET', icon_url: null },
];

export function register(app: App): void {
  // The categories are the same for every customer and for guests.
  app.get('/api/nmc-claims/product-categories', async (c) => {
    await queryTexts(c, []);
    return success(c, 'Kategori produk', { product_categories: sampleProductCategories() });
  });
}
