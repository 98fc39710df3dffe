import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HtmlContent } from '@/classes/ui/html_content';
import { ProductHeader } from '@/classes/ui/product_header';
import { ProductPriceCard, ProductTabRow } from '@/classes/ui/product_tabs';
import { asWritten } from '@/i18n/translations';
import type { Product } from '@/models/mv_order_product_list_response';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { openOrderForm } from './product_navigation';

// No table holds these texts: they show in English.
const TABS = [
  { label: asWritten('Coverage'), html: (p: Product) => p.coverageDescription },
  { label: asWritten('T&C'), html: (p: Product) => p.termsConditionDescription },
  { label: asWritten('Claim'), html: (p: Product) => p.claimRuleDescription },
] as const;

/**
 * "/mv/order/product/detail": the product's coverage, terms and claim rules under three tabs that
 * change by a tap, each over the card with "Select" (no amount).
 */
export function MVOrderProductDetailPage() {
  const { product, formData, productListResponse, vehiclePriceResponse, vehicleEquipments } =
    useRouteArgs<'/mv/order/product/detail'>();
  const [tab, setTab] = useState(0);
  const insets = useSafeAreaInsets();
  // A product may lack a tab's text: that tab shows none.
  const html = TABS[tab].html(product) ?? '';

  return (
    <View style={styles.page} testID="mv_product_detail.page">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}>
        <View style={{ paddingTop: insets.top, backgroundColor: AppTheme.appBar.backgroundColor }}>
          <ProductHeader
            pictureUrl={product.iconUrl}
            title={product.name ?? ''}
            blank="gradient"
            testID="mv_product_detail.header"
          />
        </View>
        <ProductTabRow
          testID="mv_product_detail.tab"
          labels={TABS.map(({ label }) => label)}
          selected={tab}
          onSelect={setTab}
        />
        <View style={styles.content}>
          {html !== '' ? (
            <HtmlContent key={tab} html={html} testID="mv_product_detail.content" />
          ) : null}
          <ProductPriceCard
            testID="mv_product_detail"
            label={asWritten('Total Price')}
            button={asWritten('Select')}
            // The form data came with "product_id" from the product page: it goes on as it came.
            onSelect={() =>
              openOrderForm({
                product,
                formData,
                productListResponse,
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
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  content: {
    borderTopWidth: 0.5,
    borderTopColor: '#9E9E9E',
    paddingHorizontal: 20,
    paddingTop: 15,
    gap: 20,
  },
});
