/*
 * Shows one product that arrives whole in the route arguments, so nothing is fetched here. The
 * selected tab's index picks an entry of the tab table, and that entry reads its HTML from the
 * product. The price card below stays the same whichever tab is selected, and its button passes
 * the product to openOrder, which chooses between sign-in and the order form.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatRupiah } from '@/core/number_format';
import { HtmlContent } from '@/classes/ui/html_content';
import { ProductHeader } from '@/classes/ui/product_header';
import { ProductPriceCard, ProductTabRow } from '@/classes/ui/product_tabs';
import type { Product } from '@/models/lio_products_response';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/product_detail_page';
import { openOrder } from './product_args';

/**
 * An entry's index is the tab's number: the labels are drawn in this order and the same index
 * picks the text, so moving an entry moves both together. The labels are also the keys given to t.
 */
const TABS = [
  { label: 'Coverage', text: (p: Product) => p.coverageDescription },
  { label: 'T&C', text: (p: Product) => p.termsConditionDescription },
  { label: 'Claim', text: (p: Product) => p.claimRuleDescription },
] as const;

/** "/product/detail": a product's coverage, terms and claim rules under three tabs, and its price. */
export function ProductDetailPage() {
  const { product } = useRouteArgs<'/product/detail'>();
  const [tab, setTab] = useState(0);
  const insets = useSafeAreaInsets();

  // A product may lack a tab's text: that tab is empty.
  const content = TABS[tab].text(product) ?? '';
  // HtmlContent is keyed by the tab, so a switch mounts a new one instead of passing new HTML to
  // the old one. The top inset is padding inside the coloured wrapper, so the app bar's colour
  // also fills the strip above the header.
  return (
    <View style={styles.page} testID="product_detail.page">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}>
        <View style={{ paddingTop: insets.top, backgroundColor: AppTheme.appBar.backgroundColor }}>
          <ProductHeader
            pictureUrl={product.iconUrl}
            title={product.name}
            testID="product_detail.header"
          />
        </View>
        <ProductTabRow
          testID="product_detail.tab"
          labels={TABS.map(({ label }) => t(label))}
          selected={tab}
          onSelect={setTab}
        />
        <View style={styles.content}>
          {content !== '' ? (
            <HtmlContent key={tab} html={content} testID="product_detail.content" />
          ) : null}
          <ProductPriceCard
            testID="product_detail"
            label={t('Total Price')}
            amount={formatRupiah(product.premium)}
            button={t('Select')}
            onSelect={() => openOrder(product)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  content: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    padding: 15,
    gap: 20,
  },
});
