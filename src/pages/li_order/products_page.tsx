/*
 * Loads one category's products in a single request and narrows them on the device as the user
 * types. The typed text and the filter are separate state: the text feeds the search strip, while
 * the filter also remembers which reply it belongs to. Typing therefore sends no request, and a
 * tap on a row opens that product's page.
 */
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
import { LioProductResponse, type Product } from '@/models/lio_products_response';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/products_page';

/** A category has at most this many products; they come in one request. */
const PER_PAGE = '1000';

/**
 * The category goes to the server as given; acceptReply turns the raw reply into the model, and
 * guardRequest wraps both steps so that a failure in either is handled in one place.
 */
function loadProducts(category: string): Promise<LioProductResponse> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.getLioProductList({ per_page: PER_PAGE, category });
    return acceptReply(reply, LioProductResponse.fromJson, { t });
  }, t);
}

/**
 * The product travels to its page as JSON text, the form that route's argument takes.
 */
function ProductRow({ product, last }: { product: Product; last: boolean }) {
  return (
    <ProductTileRow
      testID="products.row"
      item={product}
      last={last}
      onPress={() => void pushNamed('/product', { product: product.toRawJson() })}
    />
  );
}

/** "/product/category": one category's products ("category"), searched by name as typed. */
export function ProductsPage() {
  const args = useRouteArgs<'/product/category'>();
  // Fixed on mount, so the title and every reload use the same category.
  const [category] = useState(() => args.category ?? '');
  const [text, setText] = useState('');
  // The search applies to the reply it was typed over; a newer reply shows every product again.
  const [filter, setFilter] = useState<{ reply: LioProductResponse; text: string } | null>(null);
  const insets = useSafeAreaInsets();
  // Emptiness is judged on the whole reply, not on the search result. A search without matches
  // therefore leaves an empty list on screen rather than the empty state.
  const request = useRequest(() => loadProducts(category), {
    isEmpty: (reply) => reply.data.pagination.data.length === 0,
  });
  const reply = request.data;

  const onChangeText = (next: string) => {
    setText(next);
    // Before a reply there is nothing to filter, so only the text changes.
    if (reply) setFilter({ reply, text: next });
  };

  const all = reply?.data.pagination.data ?? [];
  // Replies are compared by identity, so a refresh drops the filter even when it brings equal
  // products.
  const shown = filter && filter.reply === reply ? matchingProducts(all, filter.text) : all;
  // The row needs to know whether it is the last one shown. With three products that is index 2;
  // when a search leaves one, it is index 0, so the callback must change with the length.
  const renderItem = useCallback(
    ({ item, index }: { item: Product; index: number }) => (
      <ProductRow product={item} last={index === shown.length - 1} />
    ),
    [shown.length],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="products.page">
      <PageAppBar title={category} testID="products.app_bar" />
      <SearchStrip
        value={text}
        onChangeText={onChangeText}
        placeholder={t('Search')}
        testID="products.search"
      />
      <RequestStateView request={request}>
        {(_data, refreshControl) => (
          <FlatList
            testID="products.list"
            data={shown}
            keyExtractor={(product) => String(product.id)}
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
