/*
 * Lets a customer search the coupons and apply one to the product being ordered. Typing goes
 * through a debounce into a ref that holds the list's query, and a refresh of the request then
 * loads the list with it. Applying is a separate request that either pops the page with its result
 * or shows an error and leaves the page open. Refs hold what must be current at once or must not
 * cause a render, while state holds what the page draws.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import type { LioCouponsQuery } from '@/classes/api/home_api';
import { acceptReply, failureMessage, guardRequest } from '@/classes/reply';
import { showErrorDialog } from '@/classes/ui/dialogs';
import { useMounted } from '@/classes/ui/hooks';
import { showSuccessNotification } from '@/classes/ui/overlay';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { LoadingStateView } from '@/classes/ui/state_views';
import { useRequest } from '@/classes/ui/use_request';
import { LioCouponsResponse, type ActiveCoupons } from '@/models/lio_coupons_response';
import { LioDiscountAmountResponse } from '@/models/lio_discount_amount_response';
import { pop } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { CouponCard, couponsEmptyState } from './coupon_card';
import { t } from './i18n/product_order_coupon_page';

/**
 * The quiet time after the last keystroke before a search is sent. Changes at 0, 200 and 400 ms
 * send a single request at 900 ms, carrying the last text.
 */
export const COUPON_SEARCH_DEBOUNCE_MS = 500;

async function loadCoupons(query: LioCouponsQuery): Promise<LioCouponsResponse> {
  // The reply is accepted inside the guard, so a refused or unreadable reply leaves by the same
  // path as a failed call.
  return guardRequest(async () => {
    const reply = await APIClient.instance.getLioCoupons(query);
    return acceptReply(reply, LioCouponsResponse.fromJson, { t });
  }, t);
}

/**
 * The coupon picker of an order: the coupons, searched on the server, each with "Apply". A
 * successful apply closes the page with the applied coupon's code and the back-end's amounts.
 */
export function ProductOrderCouponPage() {
  const { product } = useRouteArgs<'/product/order/coupon'>();
  // The list request's query: the last search, or the last apply's fields.
  const params = useRef<LioCouponsQuery>({});
  // The loader reads the ref when it runs, not when the page renders. New parameters must
  // therefore be written to the ref before refresh is called.
  const request = useRequest(() => loadCoupons(params.current), {
    isEmpty: (reply) => reply.data.activeCoupons.length === 0,
  });
  const mounted = useMounted();

  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs at unmount only, because the dependency list is empty. It reads the ref at that moment
  // and so clears the newest timer, which keeps a waiting search from starting after the page is
  // gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = (text: string) => {
    setQuery(text);
    if (timer.current) clearTimeout(timer.current);
    // Set at the keystroke and not when the request leaves, so the list of the old search gives
    // way to the loading view during the wait too.
    setSearching(true);
    // The handle serves as this search's identity. It stays in the ref after the timer has fired,
    // until its refresh ends, so the check below can tell whether a newer keystroke has replaced
    // it. Clearing a timer that has already fired does nothing: a request under way is not
    // cancelled by further typing.
    const mine = setTimeout(() => {
      params.current = { search: text };
      void request.refresh().finally(() => {
        // A later change has started its own wait: its search is still pending.
        if (mounted.current && timer.current === mine) {
          timer.current = null;
          setSearching(false);
        }
      });
    }, COUPON_SEARCH_DEBOUNCE_MS);
    timer.current = mine;
  };

  // The index of the row whose button shows the wait, or -1 for none. An index marks one row even
  // if two coupons share a code.
  const [applying, setApplying] = useState(-1);
  // The lock is a ref because state changes only with the next render: a second tap before that
  // render would still see the old value and send a second request.
  const applyRunning = useRef(false);
  const apply = async (coupon: ActiveCoupons, index: number) => {
    if (applyRunning.current) return;
    applyRunning.current = true;
    setApplying(index);
    // The code applied is the tapped card's, whatever a search does to the list's query meanwhile.
    const couponCode = coupon.code;
    const fields = {
      category: product.category,
      couponCode,
      amountBeforeDiscount: product.amountBeforeDiscount,
    };
    params.current = fields;
    try {
      const response = await guardRequest(async () => {
        const reply = await APIClient.instance.getLioDiscountAmount(fields);
        return acceptReply(reply, LioDiscountAmountResponse.fromJson, { t });
      }, t);
      // The customer may have left during the request. Without this check, pop would close
      // whichever page is on top by then.
      if (!mounted.current) return;
      showSuccessNotification(t('Coupon applied successfully'));
      pop<'/product/order/coupon'>({ couponCode, discount: response.data });
    } catch (error) {
      if (mounted.current) showErrorDialog(failureMessage(error));
    } finally {
      // Reached after success, failure and the early return alike, so the lock is released each
      // time. The state is touched only while the page is mounted.
      applyRunning.current = false;
      if (mounted.current) setApplying(-1);
    }
  };

  // A failed request shows its error view even while a search is waiting, since the loading view
  // is skipped in that status. The list gets the applying index as extraData because its data does
  // not change when a button starts or stops waiting, and the rows would otherwise not be redrawn.
  // Row keys include the index, so repeated codes still give distinct keys.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PageAppBar title={t('My Coupons')} testID="coupon_picker.app_bar" />
      <View style={styles.searchStrip}>
        <View style={styles.searchBox}>
          <MaterialCommunityIcons name="magnify" size={18} color={AppTheme.colors.inputLabel} />
          <TextInput
            testID="coupon_picker.search"
            style={styles.searchInput}
            value={query}
            onChangeText={onChangeText}
            placeholder={t('Search')}
            placeholderTextColor={AppTheme.colors.inputLabel}
            autoCorrect={false}
            numberOfLines={1}
            returnKeyType="search"
          />
        </View>
      </View>
      {searching && request.status !== 'error' ? (
        <LoadingStateView />
      ) : (
        <RequestStateView request={request} empty={couponsEmptyState(t)}>
          {(reply, refreshControl) => (
            <FlatList
              testID="coupon_picker.list"
              data={reply.data.activeCoupons}
              keyExtractor={(coupon, index) => `${index}-${coupon.code}`}
              contentContainerStyle={styles.list}
              refreshControl={refreshControl}
              extraData={applying}
              renderItem={({ item, index }) => (
                <CouponCard
                  coupon={item}
                  t={t}
                  button={{
                    title: t('Apply'),
                    loading: applying === index,
                    loadingText: t('Please wait...'),
                    onPress: () => void apply(item, index),
                  }}
                />
              )}
            />
          )}
        </RequestStateView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  searchStrip: {
    height: 60,
    backgroundColor: AppTheme.colors.white,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.white,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: AppTheme.colors.inputLabel,
    paddingHorizontal: 12,
  },
  searchInput: {
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 8,
    fontSize: 15,
    color: AppTheme.colors.bodyText,
  },
  list: { padding: 15 },
});
