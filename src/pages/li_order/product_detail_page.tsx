import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatRupiah } from '@/core/number_format';
import { AppButton } from '@/classes/ui/app_button';
import { HtmlContent } from '@/classes/ui/html_content';
import type { Product } from '@/models/lio_products_response';
import { useRouteArgs } from '@/routes/use_route_args';
import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

import { t } from './i18n/product_detail_page';
import { openOrder } from './product_args';
import { ProductHeader } from './product_header';

const TABS = [
  { label: 'Coverage', text: (p: Product) => p.coverageDescription },
  { label: 'T&C', text: (p: Product) => p.termsConditionDescription },
  { label: 'Claim', text: (p: Product) => p.claimRuleDescription },
] as const;

function PriceCard({ product }: { product: Product }) {
  return (
    <View style={styles.card} testID="product_detail.price_card">
      <View style={styles.cardTexts}>
        <Text style={styles.totalLabel}>{t('Total Price')}</Text>
        <Text style={styles.premium} testID="product_detail.premium">
          {formatRupiah(product.premium)}
        </Text>
      </View>
      <AppButton
        testID="product_detail.select"
        title={t('Select')}
        buttonStyle={AppTheme.submitButtonStyle}
        onPress={() => openOrder(product)}
      />
    </View>
  );
}

/** "/product/detail": a product's coverage, terms and claim rules under three tabs, and its price. */
export function ProductDetailPage() {
  const { product } = useRouteArgs<'/product/detail'>();
  const [tab, setTab] = useState(0);
  const insets = useSafeAreaInsets();

  // A product may lack a tab's text: that tab is empty.
  const content = TABS[tab].text(product) ?? '';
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
        <View style={styles.tabBar} accessibilityRole="tablist">
          {TABS.map(({ label }, index) => (
            <Pressable
              key={label}
              testID={`product_detail.tab.${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === tab }}
              style={[styles.tab, index === tab ? styles.selectedTab : null]}
              onPress={() => setTab(index)}
            >
              <Text style={index === tab ? styles.selectedLabel : styles.label}>{t(label)}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.content}>
          {content !== '' ? (
            <HtmlContent key={tab} html={content} testID="product_detail.content" />
          ) : null}
          <PriceCard product={product} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  tabBar: { flexDirection: 'row', backgroundColor: AppTheme.colors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: AppTheme.primaryColor },
  label: { color: AppTheme.colors.black, fontSize: 14 },
  selectedLabel: { color: AppTheme.primaryColor, fontSize: 14, fontWeight: '600' },
  content: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    padding: 15,
    gap: 20,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppTheme.colors.white,
    borderRadius: 15,
    padding: 15,
  },
  cardTexts: { gap: 4 },
  totalLabel: { color: AppTheme.colors.black, fontSize: 12 },
  premium: { color: AppTheme.primaryColor, fontWeight: '600', fontSize: 18 },
});
