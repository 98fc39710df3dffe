import { formTexts, noFields, queryTexts } from '../fields';
import { failure, pageBlock, success } from '../reply';
import type { App } from '../types';
import {
  BRANDS,
  brandJson,
  CONDITIONS,
  conditionJson,
  MODELS,
  modelJson,
  productListData,
  SERIES,
  seriesJson,
  vehiclePriceJson,
} from './mv_order_data';

// The motor policy purchase's catalogue (brands, a brand's models, a model's series, conditions),
// the vehicle price and the products offered for a vehicle. A customer may look before signing
// in, so none of these asks for a token.

const WHOLE = /0|[1-9]\d*/;
const YEAR = /\d{4}/;

export function register(app: App): void {
  app.get('/api/mvo-orders/vehicle-brands', async (c) => {
    await noFields(c);
    return success(c, 'Berhasil', { vehicle_brands: pageBlock(c, BRANDS.map(brandJson)) });
  });

  app.get('/api/mvo-orders/vehicle-conditions', async (c) => {
    await noFields(c);
    return success(c, 'Berhasil', {
      vehicle_conditions: pageBlock(c, CONDITIONS.map(conditionJson)),
    });
  });

  app.get('/api/mvo-orders/vehicle-models', async (c) => {
    const { vehicle_brand_id: brandId } = await queryTexts(c, ['vehicle_brand_id'], [], {
      values: { vehicle_brand_id: WHOLE },
    });
    if (!BRANDS.some((b) => b.id === Number(brandId))) {
      return failure(c, 404, 'Merk kendaraan tidak ditemukan');
    }
    const models = MODELS.filter((m) => m.brandId === Number(brandId)).map(modelJson);
    return success(c, 'Berhasil', { vehicle_models: pageBlock(c, models) });
  });

  app.get('/api/mvo-orders/vehicle-series', async (c) => {
    const { vehicle_model_name: name } = await queryTexts(c, ['vehicle_model_name']);
    const model = MODELS.find((m) => m.name === name);
    if (!model) return failure(c, 404, 'Model kendaraan tidak ditemukan');
    const series = SERIES.filter((s) => s.modelId === model.id).map(seriesJson);
    return success(c, 'Berhasil', { vehicle_series: pageBlock(c, series) });
  });

  app.post('/api/mvo-orders/vehicle-price', async (c) => {
    const fields = await formTexts(
      c,
      [
        'device_platform',
        'device_token',
        'vehicle_serie_id',
        'vehicle_year',
        'vehicle_condition_code',
      ],
      [],
      { encoding: 'urlencoded', values: { vehicle_serie_id: WHOLE, vehicle_year: YEAR } },
    );
    const series = SERIES.find((s) => s.id === Number(fields.vehicle_serie_id));
    if (!series) return failure(c, 404, 'Seri kendaraan tidak ditemukan');
    if (!CONDITIONS.some((k) => k.code === fields.vehicle_condition_code)) {
      return failure(c, 422, 'Kondisi kendaraan tidak dikenal');
    }
    const year = Number(fields.vehicle_year);
    return success(c, 'Berhasil', {
      vehicle_price: vehiclePriceJson(series, year, fields.vehicle_condition_code),
    });
  });

  app.get('/api/mvo-orders/product-list', async (c) => {
    const query = await queryTexts(
      c,
      ['vehicle_brand_id', 'vehicle_serie_id', 'vehicle_year'],
      [],
      {
        values: { vehicle_brand_id: WHOLE, vehicle_serie_id: WHOLE, vehicle_year: YEAR },
      },
    );
    const series = SERIES.find((s) => s.id === Number(query.vehicle_serie_id));
    const model = MODELS.find((m) => m.id === series?.modelId);
    if (!series || model?.brandId !== Number(query.vehicle_brand_id)) {
      return failure(c, 404, 'Kendaraan tidak ditemukan');
    }
    const origin = new URL(c.req.url).origin;
    return success(c, 'Berhasil', productListData(series, Number(query.vehicle_year), origin));
  });
}
