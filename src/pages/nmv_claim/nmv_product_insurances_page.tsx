/*
 * Lists the product insurances of the category given by the route and opens the claim page for the
 * one that is tapped. The page loads the category once through the request hook, keeps the typed
 * search beside the reply, and narrows the loaded list on the device without asking the server
 * again. What is left after the search is grouped and drawn as one continuous list of rows. The
 * filter is tied to the reply object it was typed over, so the two have to be set together.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { parseExact } from '@/core/exact_json';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { ProductListTile } from '@/classes/ui/product_tile';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { SearchStrip } from '@/classes/ui/search_strip';
import { useRequest } from '@/classes/ui/use_request';
import {
  NmcProductInsuranceResponse,
  type ProductInsurance,
} from '@/models/nmc_product_insurance_response';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/nmv_product_insurances_page';
import {
  groupProductInsuranceByCategory,
  matchingProductInsurances,
  type ProductInsuranceGroup,
} from './product_insurance_groups';

/** A category's product insurances come in one request. */
const PER_PAGE = '1000';

/**
 * Both arguments go out as query texts, and a reply the model cannot read rejects the promise,
 * which leaves the page with a failed request and no partial list.
 */
function loadProductInsurances(category: string): Promise<NmcProductInsuranceResponse> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.getNmcProductInsuranceList({
      per_page: PER_PAGE,
      category,
    });
    return acceptReply(reply, NmcProductInsuranceResponse.fromJson, { t, parse: parseExact });
  }, t);
}

/**
 * The whole item travels to the claim page as JSON text, so that page needs no request of its own
 * to know the product insurance.
 */
function ProductInsuranceRow({ item, last }: { item: ProductInsurance; last: boolean }) {
  return (
    <Pressable
      testID="product_insurances.row"
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
      style={styles.row}
      onPress={() => void pushNamed('/nmv/report/claim', { productInsurance: item.toRawJson() })}
    >
      <ProductListTile
        item={item}
        showPremium={false}
        bottomDividerIndent={last ? 0 : 15}
        icon={
          <MaterialCommunityIcons
            name="chevron-right"
            size={24}
            color={AppTheme.colors.titleSmall}
          />
        }
      />
    </Pressable>
  );
}

/**
 * Draws no heading between groups. The last row of a group gets a divider without indent, which
 * marks the border: groups of two and one rows give indents 15, 0, 0. The index in the key keeps
 * rows apart even if an id repeats within a category.
 */
function Groups({ groups }: { groups: readonly ProductInsuranceGroup[] }) {
  return groups.flatMap((group) =>
    group.productInsurances.map((item, index) => (
      <ProductInsuranceRow
        key={`${group.category}:${index}:${item.id}`}
        item={item}
        last={index === group.productInsurances.length - 1}
      />
    )),
  );
}

/**
 * "/nmv/product/insurance": the product insurances of one category ("category"), grouped by their
 * product category in order of first appearance and searched by name as typed.
 */
export function NMVProductInsurancesPage() {
  const { category } = useRouteArgs<'/nmv/product/insurance'>();
  const [text, setText] = useState('');
  // The search applies to the reply it was typed over; a newer reply shows the whole list again.
  const [filter, setFilter] = useState<{ reply: NmcProductInsuranceResponse; text: string }>();
  const insets = useSafeAreaInsets();
  // Emptiness is judged on the full reply, so a search that matches nothing leaves an empty list
  // and does not count as an empty reply.
  const request = useRequest(() => loadProductInsurances(category), {
    isEmpty: (reply) => reply.data.pagination.data.length === 0,
  });
  const reply = request.data;

  // Text typed before a reply has arrived stays in the search box but sets no filter, so the list
  // then appears whole until the next change.
  const onChangeText = (next: string) => {
    setText(next);
    if (reply) setFilter({ reply, text: next });
  };

  // The comparison is by object identity: after a reload the filter still points at the old reply,
  // and the new list is shown unfiltered while the box keeps its text.
  const all = reply?.data.pagination.data ?? [];
  const shown =
    filter && filter.reply === reply ? matchingProductInsurances(all, filter.text) : all;

  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'left', 'right']}
      testID="product_insurances.page"
    >
      <PageAppBar title={category} centerTitle testID="product_insurances.app_bar" />
      <SearchStrip
        value={text}
        onChangeText={onChangeText}
        placeholder={t('Search')}
        testID="product_insurances.search"
      />
      <RequestStateView request={request}>
        {(_data, refreshControl) => (
          <ScrollView
            testID="product_insurances.list"
            refreshControl={refreshControl}
            contentContainerStyle={{ paddingBottom: insets.bottom }}
            style={styles.list}
          >
            <Groups groups={groupProductInsuranceByCategory(shown)} />
          </ScrollView>
        )}
      </RequestStateView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  list: { flex: 1 },
  row: { backgroundColor: AppTheme.colors.white },
});
