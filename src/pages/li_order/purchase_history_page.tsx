import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '@/classes/reply';
import { useSession } from '@/classes/session';
import {
  DSelectFormField,
  DSelectFormFieldController,
  DSelectFormFieldOption,
} from '@/classes/ui/form_fields';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import {
  buildRefreshControl,
  EmptyStateView,
  ErrorStateView,
  LoadingStateView,
} from '@/classes/ui/state_views';
import { useTabBarRoom } from '@/classes/ui/tab_bar_room';
import { Text } from '@/classes/ui/text';
import { useRequest } from '@/classes/ui/use_request';
import type { LioProductCategoriesResponse } from '@/models/lio_product_categories_response';
import type { History, LioPurchaseHistoryResponse } from '@/models/lio_purchase_history_response';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/purchase_history_page';
import {
  loadCategoriesAndHistory,
  loadHistory,
  type HistoryOutcome,
} from './purchase_history_requests';
import { usePurchaseHistoryRefresh } from './purchase_history_refresh';
import {
  formatHistoryDate,
  HistoryIcon,
  narrowByStatus,
  StatusChip,
} from './purchase_history_views';

const STATUS_OPTIONS = [
  new DSelectFormFieldOption('Success', 'Success'),
  new DSelectFormFieldOption('All', 'All'),
];

interface Shown {
  categories?: LioProductCategoriesResponse;
  history?: LioPurchaseHistoryResponse;
  all: History[];
  failure?: unknown;
}

/** The page after a history reply (or its failure): a new list only when a reply decoded. */
function withHistory(s: Shown, outcome: HistoryOutcome): Shown {
  return {
    ...s,
    history: outcome.history,
    all: outcome.history ? outcome.history.data.pagination.data : s.all,
    failure: outcome.failure,
  };
}

function HistoryCard({ history }: { history: History }) {
  return (
    <Pressable
      testID="purchase.card"
      accessibilityRole="button"
      style={styles.card}
      onPress={() => void pushNamed('/purchase/history/detail', { history: history.toRawJson() })}
    >
      <HistoryIcon history={history} />
      <View style={styles.cardTexts}>
        <Text style={styles.product}>{history.productName}</Text>
        <Text style={styles.line}>{`${t('Transaction No.')} : ${history.orderNumber}`}</Text>
        <Text style={styles.line}>{formatHistoryDate(history.createdAt)}</Text>
        {history.policyNumber !== null ? (
          <Text style={[styles.line, styles.semiBold]}>
            {`${t('Policy No.')} : ${history.policyNumber}`}
          </Text>
        ) : null}
        <StatusChip status={history.status} />
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={AppTheme.colors.titleSmall} />
    </Pressable>
  );
}

/**
 * The customer's purchases of one category at a time, under category tabs, narrowed on the
 * device by status. A change of customer starts the page afresh, so nothing of the previous
 * customer stays on screen and no reply to their requests is applied.
 */
export function PurchaseHistoryPage({ embedded = false }: { embedded?: boolean }) {
  // A sign-out that announces nothing (the environment switch) keeps the customer key, but it
  // ends that customer's session all the same.
  const { customerKey, signedIn } = useSession();
  const key = `${customerKey}.${signedIn}`;
  // The first build asks at once, signed in or not; a later start asks only for a customer, so a
  // sign-out (quiet or not) calls nothing.
  const [firstKey] = useState(key);
  return (
    <PurchaseHistoryList
      key={key}
      embedded={embedded}
      signedIn={signedIn}
      loadNow={signedIn || key === firstKey}
    />
  );
}

/**
 * `embedded`: the tab shell's page, which has nothing to go back to. Signed out, the page still
 * asks (the shell builds it before anyone signs in) but shows only the empty state.
 */
function PurchaseHistoryList({
  embedded,
  signedIn,
  loadNow,
}: {
  embedded: boolean;
  signedIn: boolean;
  loadNow: boolean;
}) {
  const [statusController] = useState(() => new DSelectFormFieldController());
  const [status, setStatus] = useState('Success');
  const [tabIndex, setTabIndex] = useState(0);
  const [category, setCategory] = useState('All');
  const tabBarRoom = useTabBarRoom();
  const last = useRef<Shown | undefined>(undefined);

  // A tab's load (a new category, or the same tab again) asks for the history alone and keeps
  // the categories of the last refresh.
  const request = useRequest(
    async (cause): Promise<Shown> => {
      const previous = last.current;
      if (cause !== 'deps' && cause !== 'retry') {
        if (!loadNow) return { all: [] };
        const outcome = await loadCategoriesAndHistory(category);
        return {
          ...withHistory({ all: previous?.all ?? [] }, outcome),
          categories: outcome.categories,
        };
      }
      const outcome = await loadHistory(category);
      return {
        ...withHistory({ all: previous?.all ?? [] }, outcome),
        categories: previous?.categories,
      };
    },
    // A tab shows the loading view while its history loads; a second pull waits for the first.
    { deps: [category], ignorePullWhileRefreshing: true },
  );
  const shown = request.data;
  useEffect(() => {
    last.current = shown;
  }, [shown]);

  const refresh = () => void request.refresh();

  // A payment that just ended: its order is looked for in the chosen category and status.
  usePurchaseHistoryRefresh(refresh, { active: signedIn });

  const chooseTab = (index: number) => {
    const categories = shown?.categories?.data.productCategories ?? [];
    const chosen = index === 0 ? 'All' : (categories[index - 1]?.name ?? 'All');
    setTabIndex(index);
    if (chosen === category) request.retry();
    setCategory(chosen);
  };

  const tabs = ['All', ...(shown?.categories?.data.productCategories.map((c) => c.name) ?? [])];
  const visible = narrowByStatus(shown?.all ?? [], status);
  const refreshControl = buildRefreshControl(request.refreshing, refresh);

  let content;
  if (!signedIn) {
    content = <EmptyStateView refreshControl={refreshControl} />;
  } else if (shown?.failure !== undefined) {
    content = (
      <ErrorStateView
        message={failureText(shown.failure)}
        onRetry={refresh}
        refreshControl={refreshControl}
      />
    );
  } else if (request.status === 'loading' || !shown) {
    content = <LoadingStateView />;
  } else if (shown.history && shown.history.data.pagination.data.length === 0) {
    content = <EmptyStateView refreshControl={refreshControl} />;
  } else if (!shown.history) {
    content = null;
  } else {
    content = (
      <FlatList
        testID="purchase_history.list"
        data={[null, ...visible]}
        keyExtractor={(item, index) => (item ? `${index}-${item.id}` : 'filter')}
        refreshControl={refreshControl}
        renderItem={({ item }) =>
          item ? (
            <HistoryCard history={item} />
          ) : (
            <View style={styles.filterRow}>
              <View style={styles.filter}>
                <DSelectFormField
                  testID="purchase_history.status"
                  label="Status"
                  options={STATUS_OPTIONS}
                  controller={statusController}
                  initialValue={status}
                  onChanged={(option) => setStatus(option.value)}
                />
              </View>
            </View>
          )
        }
      />
    );
  }

  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'left', 'right']}
      testID="purchase_history.page"
    >
      <PageAppBar
        title={t('Purchase History')}
        back={!embedded}
        testID="purchase_history.app_bar"
      />
      {shown?.categories ? (
        <View style={styles.tabStrip}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {tabs.map((name, index) => (
              <Pressable
                key={`${index}-${name}`}
                testID={`purchase_history.tab.${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: index === tabIndex }}
                style={[styles.tab, index === tabIndex && styles.tabChosen]}
                onPress={() => void chooseTab(index)}
              >
                <Text style={[styles.tabText, index === tabIndex && styles.tabTextChosen]}>
                  {index === 0 ? t('All') : name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View
        style={[styles.fill, { paddingBottom: embedded ? tabBarRoom : 0 }]}
        testID="purchase_history.body"
      >
        {content}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  fill: { flex: 1 },
  tabStrip: { backgroundColor: AppTheme.colors.white },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabChosen: { borderBottomColor: AppTheme.primaryColor },
  tabText: { fontSize: 14, color: AppTheme.colors.bodyText },
  tabTextChosen: { color: AppTheme.primaryColor, fontWeight: '600' },
  filterRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 15, paddingBottom: 0 },
  filter: { width: 140 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
  },
  cardTexts: { flex: 1 },
  product: { ...AppTheme.textTheme.bodyMedium, fontWeight: '600' },
  line: { fontSize: 13, color: AppTheme.colors.bodyText, marginTop: 4 },
  semiBold: { fontWeight: '600' },
});
