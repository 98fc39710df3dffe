import { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { matchingProducts } from '@/classes/ui/product_search';
import { ProductTileRow } from '@/classes/ui/product_tile';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { SearchStrip } from '@/classes/ui/search_strip';
import { useRequest } from '@/classes/ui/use_request';
import { encodeExact, parseExact } from '@/core/exact_json';
import type { JsonObject } from '@/core/json_reader';
import { MVOrderProductListResponse, type Product } from '@/models/mv_order_product_list_response';
import { VehicleEquipment } from '@/models/vehicle_equipment';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/mv_order_products_page';

/** A form data entry as the query takes it: a text as it is, anything else as none. */
const queryValue = (value: unknown) => (typeof value === 'string' ? value : null);

/** The products offered for the vehicle of the form data. */
export function loadProducts(formData: JsonObject): Promise<MVOrderProductListResponse> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.getProductList({
      vehicle_brand_id: queryValue(formData.vehicle_brand_id),
      vehicle_serie_id: queryValue(formData.vehicle_serie_id),
      vehicle_year: queryValue(formData.vehicle_year),
    });
    return acceptReply(reply, MVOrderProductListResponse.fromJson, { t, parse: parseExact });
  }, t);
}

const productsOf = (reply: MVOrderProductListResponse | undefined) => reply?.data?.products ?? [];

/**
 * "/mv/order/products": the products offered for the vehicle, searched by name over the whole
 * reply; a tap opens the product with everything gathered so far.
 */
export function MVOrderProductsPage() {
  const { formData, vehiclePriceResponse, vehicleEquipments } =
    useRouteArgs<'/mv/order/products'>();
  const [text, setText] = useState('');
  // The search applies to the reply it was typed over; a newer reply shows every product again.
  const [filter, setFilter] = useState<{ reply: MVOrderProductListResponse; text: string } | null>(
    null,
  );
  const insets = useSafeAreaInsets();
  // A reply without "data" or "products" counts as an empty list.
  const request = useRequest(() => loadProducts(formData), {
    isEmpty: (reply) => productsOf(reply).length === 0,
    ignorePullWhileRefreshing: true,
  });
  const reply = request.data;

  const onChangeText = (next: string) => {
    setText(next);
    if (reply) setFilter({ reply, text: next });
  };

  const all = productsOf(reply);
  const shown = filter && filter.reply === reply ? matchingProducts(all, filter.text) : all;

  const open = useCallback(
    (product: Product) => {
      if (!reply) return;
      void pushNamed('/mv/order/product', {
        product: product.toRawJson(),
        formData: encodeExact(formData),
        vehiclePriceResponse: encodeExact(vehiclePriceResponse),
        productListResponse: reply.toRawJson(),
        vehicleEquipments: VehicleEquipment.listToRawJson(vehicleEquipments),
      });
    },
    [formData, reply, vehicleEquipments, vehiclePriceResponse],
  );

  const renderItem = ({ item, index }: { item: Product; index: number }) => (
    <ProductTileRow
      testID="mv_products.row"
      item={{ ...item, name: item.name ?? '' }}
      showPremium={false}
      last={index === shown.length - 1}
      onPress={() => open(item)}
    />
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="mv_products.page">
      <PageAppBar title={t('Product List')} centerTitle testID="mv_products.app_bar" />
      <SearchStrip
        testID="mv_products.search"
        autoCapitalize="none"
        placeholder={t('Search')}
        value={text}
        onChangeText={onChangeText}
      />
      {/* "Coba Lagi" asks again under the pull header, like a pull. */}
      <RequestStateView request={request} retryUnderPull>
        {(_data, refreshControl) => (
          <FlatList
            testID="mv_products.list"
            data={shown}
            keyExtractor={(product, index) => `${String(product.id)}:${index}`}
            renderItem={renderItem}
            refreshControl={refreshControl}
            contentContainerStyle={{ paddingBottom: insets.bottom }}
            style={styles.list}
          />
        )}
      </RequestStateView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  list: { flex: 1 },
});
