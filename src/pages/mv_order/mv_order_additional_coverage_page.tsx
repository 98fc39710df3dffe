/*
 * Shows one product from its route arguments: a header without a picture, a tile without a
 * premium, the description and two buttons. It loads nothing and keeps no state, so what "Buy"
 * passes on is what the page was opened with. The texts and ProductButtons are shared with the
 * product page, so a change to either shows on both.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HtmlContent } from '@/classes/ui/html_content';
import { ProductHeader } from '@/classes/ui/product_header';
import { ProductListTile } from '@/classes/ui/product_tile';
import { Text } from '@/classes/ui/text';
import { pop } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/mv_order_product_page';
import { ProductButtons } from './mv_order_product_page';
import { formDataWithProductId, openOrderForm } from './product_navigation';

/**
 * "/mv/order/additional-coverage": a product with its description; "Detail" goes back, "Buy"
 * opens the order form with what this page has (it is given no product list reply).
 */
export function MVOrderAdditionalCoveragePage() {
  const args = useRouteArgs<'/mv/order/additional-coverage'>();
  const { product, vehiclePriceResponse, vehicleEquipments } = args;
  // The top inset is padding inside the coloured block, so the app bar's colour reaches up behind
  // the status bar. The bottom inset plus 20 keeps the buttons clear of the screen's lower edge.
  const insets = useSafeAreaInsets();

  // A product without a name or description is drawn with empty text in its place.
  // formDataWithProductId runs when "Buy" is tapped, not on each render.
  return (
    <View style={styles.page} testID="mv_additional.page">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}>
        <View style={{ paddingTop: insets.top, backgroundColor: AppTheme.appBar.backgroundColor }}>
          <ProductHeader pictureUrl={null} blank="gradient" testID="mv_additional.header" />
        </View>
        <ProductListTile
          item={{
            name: product.name ?? '',
            shortCoverageDescription: product.shortCoverageDescription,
          }}
          showPremium={false}
          testID="mv_additional.tile"
        />
        <View style={styles.margins}>
          <Text style={styles.heading}>{t('Description')}</Text>
          <HtmlContent html={product.description ?? ''} testID="mv_additional.description" />
          <ProductButtons
            testID="mv_additional"
            detail={() => pop()}
            buy={() =>
              openOrderForm({
                product,
                formData: formDataWithProductId(product, args.formData),
                vehiclePriceResponse,
                vehicleEquipments,
              })
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  margins: { paddingHorizontal: 20, paddingTop: 10, gap: 10 },
  heading: { color: AppTheme.primaryColor, fontSize: 14 },
});
