/*
 * Shows one product and passes the purchase data on to the detail page or the order form. The
 * route's arguments arrive as parsed objects, and the product's id is put into the form data once,
 * here, so that both ways on carry the same data. The way to the detail page turns everything back
 * into text, while the way to the order form hands the objects to openOrderForm. The button pair
 * is exported for use by another page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/classes/ui/app_button';
import { ProductHeader } from '@/classes/ui/product_header';
import { ProductListTile } from '@/classes/ui/product_tile';
import { Text } from '@/classes/ui/text';
import { encodeExact } from '@/core/exact_json';
import { VehicleEquipment } from '@/models/vehicle_equipment';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/mv_order_product_page';
import { formDataWithProductId, openOrderForm } from './product_navigation';

/**
 * "/mv/order/product": one product under its picture with the heading "Description" (the text
 * itself is on the detail page), "Detail" and "Buy".
 */
export function MVOrderProductPage() {
  const args = useRouteArgs<'/mv/order/product'>();
  const { product, productListResponse, vehiclePriceResponse, vehicleEquipments } = args;
  // From here on use this value and not args.formData, which may lack the id. With product 1,
  // {"vehicle_brand_id":"7"} becomes {"product_id":"1","vehicle_brand_id":"7"}; a "product_id" of
  // "99" that is already there stays "99".
  const formData = formDataWithProductId(product, args.formData);
  const insets = useSafeAreaInsets();

  // The route takes texts, so each object is encoded again. encodeExact keeps numbers as they were
  // written: JSON.stringify would turn 5.0 into 5 and could not carry an id such as
  // 9223372036854775807 without rounding it.
  const detail = () =>
    void pushNamed('/mv/order/product/detail', {
      product: product.toRawJson(),
      formData: encodeExact(formData),
      productListResponse: productListResponse.toRawJson(),
      vehiclePriceResponse: encodeExact(vehiclePriceResponse),
      vehicleEquipments: VehicleEquipment.listToRawJson(vehicleEquipments),
    });

  // Shares openOrderForm with the detail page's "Select", so the sign-in step applies equally to
  // both: a signed-out user gets the sign-in page in place of the form.
  const buy = () =>
    openOrderForm({
      product,
      formData,
      productListResponse,
      vehiclePriceResponse,
      vehicleEquipments,
    });

  // The page handles the safe area itself. The top inset is padding in the app bar's colour above
  // the header, and the bottom inset is added to the scroll content: an inset of 34 gives 54. The
  // tile needs a text for its name, so a product without one passes ''.
  return (
    <View style={styles.page} testID="mv_product.page">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}>
        <View style={{ paddingTop: insets.top, backgroundColor: AppTheme.appBar.backgroundColor }}>
          <ProductHeader
            pictureUrl={product.imageUrl}
            blank="gradient"
            testID="mv_product.header"
          />
        </View>
        <View style={styles.body}>
          <ProductListTile
            item={{ ...product, name: product.name ?? '' }}
            showPremium={false}
            testID="mv_product.tile"
          />
          <View style={styles.margins}>
            <Text style={styles.heading}>{t('Description')}</Text>
            <ProductButtons detail={detail} buy={buy} testID="mv_product" />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** "Detail" in the outline style and "Buy" beside it, centred (also the additional-coverage page's). */
export function ProductButtons({
  detail,
  buy,
  testID,
}: {
  detail: () => void;
  buy: () => void;
  testID: string;
}) {
  // The test ids derive from the caller's prefix: "mv_product" gives "mv_product.detail" and
  // "mv_product.buy". What the two buttons do is left to the caller, but their titles come from
  // this page's translations.
  return (
    <View style={styles.buttons}>
      <AppButton
        testID={`${testID}.detail`}
        title={t('Detail')}
        buttonStyle={AppTheme.outlineButtonStyle}
        onPress={detail}
      />
      <AppButton
        testID={`${testID}.buy`}
        title={t('Buy')}
        buttonStyle={AppTheme.submitProductButtonStyle}
        onPress={buy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  body: { backgroundColor: AppTheme.colors.white },
  margins: { paddingHorizontal: 20, paddingTop: 10, gap: 20 },
  heading: { color: AppTheme.primaryColor, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
});
