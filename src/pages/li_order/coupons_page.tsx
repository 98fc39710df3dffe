/*
 * Loads the customer's coupons and lists them as cards. `useRequest` runs `loadCoupons`, and
 * `RequestStateView` turns its state into the empty view or the list, handing the list its refresh
 * control. From a card the data goes two ways: the whole coupon as JSON text to the detail page,
 * or just its code to the clipboard.
 */
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { copyCouponCode } from '@/classes/ui/copy_code';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { LioCouponsResponse, type ActiveCoupons } from '@/models/lio_coupons_response';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { CouponCard, couponsEmptyState } from './coupon_card';
import { t } from './i18n/coupons_page';

/**
 * The empty argument asks for the coupons with no search or product fields. `acceptReply` parses
 * the reply inside `guardRequest`, so a failure while parsing passes through the same guard as one
 * of the call itself.
 */
async function loadCoupons(): Promise<LioCouponsResponse> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.getLioCoupons({});
    return acceptReply(reply, LioCouponsResponse.fromJson, { t });
  }, t);
}

/** "My Coupons": the customer's coupons, each with "Copy Code"; a card opens its detail. */
export function CouponsPage() {
  const request = useRequest(loadCoupons, {
    // A successful reply with zero coupons shows the empty view instead of a bare list.
    isEmpty: (reply) => reply.data.activeCoupons.length === 0,
  });
  // The bottom edge is left out, so the list runs to the end of the screen with no inset below it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PageAppBar title={t('My Coupons')} testID="coupons.app_bar" />
      <RequestStateView request={request} empty={couponsEmptyState(t)}>
        {(reply, refreshControl) => (
          <FlatList
            testID="coupons.list"
            data={reply.data.activeCoupons}
            keyExtractor={(coupon, index) => `${index}-${coupon.code}`}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
            renderItem={({ item }: { item: ActiveCoupons }) => (
              <CouponCard
                coupon={item}
                t={t}
                onPress={() =>
                  void pushNamed('/coupon/detail', { activeCoupons: item.toRawJson() })
                }
                button={{
                  title: t('Copy Code'),
                  // `void` drops the promise, as a press handler waits for nothing. The
                  // confirmation text is translated here and handed over.
                  onPress: () => void copyCouponCode(item.code, t('Copied to clipboard')),
                }}
              />
            )}
          />
        )}
      </RequestStateView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  list: { padding: 15 },
});
