/*
 * Checks the product category reply in both directions through already parsed objects: what absent
 * parts become when written, and that a wrong kind is refused.
 */
import { NmcProductInsuranceCategoryResponse } from './nmc_product_insurance_category_response';

describe('NmcProductInsuranceCategoryResponse', () => {
  // Each row gives the input and the JSON expected back. A missing status is written as null,
  // while missing data or categories leave their key out.
  it.each([
    ['no data', { status: 'success' }, { status: 'success' }],
    ['null data', { status: 'success', data: null }, { status: 'success' }],
    ['no categories', { data: {} }, { status: null, data: {} }],
    [
      'a category with absent fields',
      { status: 'success', data: { product_categories: [{ name: 'Gadget', icon_url: null }] } },
      {
        status: 'success',
        data: { product_categories: [{ name: 'Gadget', code: null, icon_url: null }] },
      },
    ],
  ])('reads and writes a reply with %s', (_case, json, written) => {
    expect(NmcProductInsuranceCategoryResponse.fromJson(json).toJson()).toEqual(written);
  });

  it('refuses a value of the wrong kind, naming its key', () => {
    // The status is optional, so its absence does not cause the error; the numeric code does.
    expect(() =>
      NmcProductInsuranceCategoryResponse.fromJson({ data: { product_categories: [{ code: 7 }] } }),
    ).toThrow('"code"');
  });
});
