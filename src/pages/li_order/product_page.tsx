/*
 * Shows one product from the route's arguments and offers two ways on. "Detail" passes the product
 * along as raw JSON text, while "Buy" hands the object itself to openOrder. The page keeps no
 * state and sends no request of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/classes/ui/app_button';
import { HtmlContent } from '@/classes/ui/html_content';
import { ProductHeader } from '@/classes/ui/product_header';
import { ProductListTile } from '@/classes/ui/product_tile';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

import { t } from './i18n/product_page';
import { openOrder } from './product_args';

/** "/product": one product ("product", as JSON text) with its description, "Detail" and "Buy". */
export function ProductPage() {
  // The argument is already a model object here, which is why toRawJson can turn it back into text
  // for the next route.
  const { product } = useRouteArgs<'/product'>();
  // There is no SafeAreaView on this page, so the insets are applied by hand. The top one pads the
  // coloured box around the header, letting its colour reach under the status bar. The bottom one
  // is added to a fixed 20: an inset of 34 leaves 54 below the buttons.
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page} testID="product.page">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}>
        <View style={{ paddingTop: insets.top, backgroundColor: AppTheme.appBar.backgroundColor }}>
          <ProductHeader pictureUrl={product.imageUrl} testID="product.header" />
        </View>
        <View style={styles.body}>
          <ProductListTile item={product} testID="product.tile" />
          <View style={styles.description}>
            <Text style={styles.heading}>{t('Description')}</Text>
            <HtmlContent html={product.description} testID="product.description" />
          </View>
          <View style={styles.buttons}>
            <AppButton
              testID="product.detail"
              title={t('Detail')}
              buttonStyle={AppTheme.outlineButtonStyle}
              labelStyle={styles.buttonLabel}
              onPress={() => void pushNamed('/product/detail', { product: product.toRawJson() })}
            />
            <AppButton
              testID="product.buy"
              title={t('Buy')}
              buttonStyle={AppTheme.submitProductButtonStyle}
              labelStyle={styles.buttonLabel}
              onPress={() => openOrder(product)}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both buttons share one label style, so their texts stay the same size while AppTheme gives each
 * its own look.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  body: { backgroundColor: AppTheme.colors.white },
  description: { paddingHorizontal: 15, paddingVertical: 10, gap: 8 },
  heading: { color: AppTheme.primaryColor, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20, paddingVertical: 20 },
  buttonLabel: { fontSize: 17 },
});
