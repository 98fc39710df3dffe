/*
 * Shows the current state of one motor policy order, fetched with identifiers from the history
 * record in the route arguments. The page hands that record to `Tracking`, whose request runs
 * `trackOrder`; `RequestStateView` then shows either the request's state or the `OrderView` built
 * from the result. The refresh control travels down with the order, so a pull on the scroll view
 * runs the same request again. Coverages and the policy file open from the loaded order without
 * another tracking request. Nothing is kept outside the request state, so each successful reply
 * replaces the whole order on screen.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { parseExact } from '@/core/exact_json';
import { JsonFormatError } from '@/core/json_reader';
import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { openPolicyFile } from '@/classes/ui/policy_file';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { Text } from '@/classes/ui/text';
import { useRequest } from '@/classes/ui/use_request';
import { asWritten } from '@/i18n/translations';
import {
  MVOrderHistoryDetailResponse,
  type Coverages,
  type Order,
} from '@/models/mv_order_history_detail_response';
import { History } from '@/models/mv_order_history_list_response';
import { openDialog } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/mv_order_history_detail_page';
import {
  formatMoney,
  formatOrderDate,
  formatPremium,
  orText,
  StatusBadge,
} from './order_tracking_views';

/** One track request for the history record's order: its current state, or the failure. */
async function trackOrder(history: History): Promise<Order> {
  // Both the call and the reading of its reply run inside the guard, so failures of either kind
  // pass through the same handling before they reach the page.
  const reply = await guardRequest(async () => {
    // All three identifiers come from the history record; nothing from an earlier tracking reply
    // is reused, so a repeated request asks exactly the same question.
    const raw = await APIClient.instance.getMVOrderHistoryDetail({
      request_number: history.requestNumber,
      vehicle_chassis_number: history.vehicleChassisNumber,
      vehicle_machine_number: history.vehicleMachineNumber,
    });
    // A JSON-labelled body that does not parse shows its own failure, and a refusal without a
    // message shows "null", where most pages show the connection text and the status.
    return acceptReply(raw, MVOrderHistoryDetailResponse.fromJson, {
      t,
      parse: parseExact,
      unreadableBody: 'fail',
      missingMessage: 'null',
    });
  }, t);
  // A successful reply may still lack `data` or `order`. Throwing here turns that into the error
  // state, so `OrderView` can count on having an order, though its fields may be null.
  const order = reply.data?.order;
  if (!order) throw new JsonFormatError('Expected "order" to be an object');
  return order;
}

/**
 * Takes finished text only: callers turn null into a placeholder first, through `orText` or one of
 * the formatters.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Lists the coverages it was given and fetches nothing. An empty list leaves just the heading and
 * the close button. The index serves as key because coverages may lack a name and the list does
 * not change while the sheet is open.
 */
function CoverageSheet({
  coverages,
  close,
}: {
  coverages: readonly Coverages[];
  close: () => void;
}) {
  // The heading stays outside the ScrollView, so the close button remains in reach however far a
  // long list is scrolled.
  return (
    <View style={styles.sheet} testID="mv_track.sheet">
      <View style={styles.sheetHead}>
        <Pressable testID="mv_track.sheet.close" accessibilityRole="button" onPress={close}>
          <MaterialCommunityIcons name="close" size={24} color={AppTheme.colors.bodyText} />
        </Pressable>
        <Text style={styles.sheetTitle}>{t('Order Detail')}</Text>
      </View>
      <ScrollView persistentScrollbar bounces contentContainerStyle={styles.sheetBody}>
        {coverages.map((coverage, index) => (
          <View key={index} testID="mv_track.coverage">
            <Text style={styles.coverageName}>{orText(coverage.name)}</Text>
            <Row
              label={asWritten('Rate')}
              value={coverage.rate === null ? '-' : `${coverage.rate}%`}
            />
            <Row label={t('Premium')} value={formatPremium(coverage.premium)} />
            <Divider style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The sheet keeps the coverages from the moment of the press; a later refresh of the order does
 * not alter an open sheet. Wrapping `close` in a function without parameters keeps the press event
 * from being passed to the dialog as an argument.
 */
function openCoverageSheet(coverages: readonly Coverages[]) {
  void openDialog((close) => <CoverageSheet coverages={coverages} close={() => close()} />, {
    placement: 'bottom',
  });
}

/**
 * Draws a loaded order and holds no state of its own. The refresh control must sit on this
 * ScrollView, because pulling the order down is what starts a new request.
 */
function OrderView({
  order,
  refreshControl,
}: {
  order: Order;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  // Held in a constant so that the null check inside the press handler narrows the type for
  // `openPolicyFile`.
  const policyUrl = order.policyDocumentUrl;
  // Missing values are treated in two ways: the policy number line is left out altogether, while
  // other null fields keep their place and go through `orText` or a formatter. Null coverages
  // become an empty list, so "Detail" can still open the sheet. The year is turned into text only
  // when present, so a year of 0 would show as "0", not as missing.
  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={styles.body}
      testID="mv_track.order"
    >
      <Text style={styles.product}>{orText(order.productName)}</Text>
      <Text style={styles.line}>{orText(order.requestNumber)}</Text>
      <StatusBadge status={order.status} />
      <Text style={styles.line} testID="mv_track.created_at">
        {formatOrderDate(order.createdAt)}
      </Text>
      {order.policyNo !== null ? (
        <Text style={[styles.line, styles.semiBold]} testID="mv_track.policy_no">
          {order.policyNo}
        </Text>
      ) : null}
      <Divider style={styles.divider} />
      <Text style={styles.section}>{t('Vehicle Information')}</Text>
      <Row label={t('Brand')} value={orText(order.vehicleBrandName)} />
      <Row label={t('Model')} value={orText(order.vehicleModelName)} />
      <Row label={t('Serie')} value={orText(order.vehicleSerieName)} />
      <Row label={t('Condition')} value={orText(order.vehicleConditionDescription)} />
      <Row label={t('Year')} value={orText(order.vehicleYear?.toString() ?? null)} />
      <Row label={t('Product Name')} value={orText(order.productName)} />
      <Divider style={styles.divider} />
      <Text style={styles.section}>{t('Insured Information')}</Text>
      <Row label={t('Name')} value={orText(order.insuredName)} />
      <Row label={t('Mobile Number')} value={orText(order.insuredMobileNumber)} />
      <Row label={t('Email')} value={orText(order.insuredEmail)} />
      <Row label={t('Address')} value={orText(order.insuredAddress)} />
      <Row label={t('Province')} value={orText(order.insuredProvinceName)} />
      <Row label={t('City')} value={orText(order.insuredCityName)} />
      <Divider style={styles.divider} />
      <View style={styles.sectionRow}>
        <Text style={styles.section}>{t('Order Details')}</Text>
        <Pressable
          testID="mv_track.detail"
          accessibilityRole="link"
          onPress={() => openCoverageSheet(order.coverages ?? [])}
        >
          <Text style={styles.link}>{asWritten('Detail')}</Text>
        </Pressable>
      </View>
      <Row label={t('Total Sum Insured')} value={formatMoney(order.totalSumInsured)} />
      <Row label={t('Total Premium')} value={formatMoney(order.totalPremium)} />
      <Divider style={styles.divider} />
      <Text style={styles.centred}>{t('Total Premium')}</Text>
      <Text style={[styles.centred, styles.headline]} testID="mv_track.total_premium">
        {formatMoney(order.totalPremium)}
      </Text>
      <AppButton
        testID="mv_track.download"
        title={asWritten('Download Policy')}
        buttonStyle={AppTheme.submitButtonStyle}
        disabled={policyUrl === null}
        style={styles.download}
        labelStyle={styles.buttonLabel}
        onPress={() => {
          // The button is already disabled without an address; this check also gives the compiler
          // a plain string. The outcome of opening the file is not awaited.
          if (policyUrl !== null) void openPolicyFile(policyUrl);
        }}
      />
    </ScrollView>
  );
}

/**
 * Kept apart from the page so that the request hook starts with a history record already in hand.
 */
function Tracking({ history }: { history: History }) {
  // The closure passes the same record on the first load, on a pull and on a retry.
  const request = useRequest(() => trackOrder(history));
  // With `retryUnderPull`, a retry leaves the error in view under the pull header instead of
  // switching back to the loading state.
  return (
    <RequestStateView request={request} retryUnderPull>
      {(order, refreshControl) => <OrderView order={order} refreshControl={refreshControl} />}
    </RequestStateView>
  );
}

/**
 * "/mv/order/history/detail": one motor policy order, opened with its history record
 * ("history"), tracked afresh when shown and on every pull; the policy file opens from here.
 */
export function MVOrderHistoryDetailPage() {
  const { history } = useRouteArgs<'/mv/order/history/detail'>();
  // The app bar stands outside `Tracking`, so the title stays in place while the order loads or
  // after it fails.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="mv_track.page">
      <PageAppBar title={asWritten('Purchase History')} testID="mv_track.app_bar" />
      <Tracking history={history} />
    </SafeAreaView>
  );
}

/**
 * `value` takes the rest of the row and aligns right, so long texts wrap instead of pushing the
 * label out. `link` repeats the bottom margin of `section`, which keeps the two level in
 * `sectionRow`. `sheet` is capped at 80% height, beyond which its list scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  body: { padding: 15, paddingBottom: 30 },
  product: { ...AppTheme.textTheme.bodyMedium, color: AppTheme.primaryColor, fontWeight: '600' },
  line: { fontSize: 13, color: AppTheme.colors.bodyText, marginTop: 4 },
  semiBold: { fontWeight: '600' },
  divider: { marginVertical: 15 },
  section: { ...AppTheme.textTheme.bodyMedium, fontWeight: '600', marginBottom: 8 },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: {
    color: AppTheme.primaryColor,
    textDecorationLine: 'underline',
    marginBottom: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontSize: 14, color: AppTheme.colors.bodyText, marginRight: 12 },
  value: { flex: 1, fontSize: 14, fontWeight: '600', textAlign: 'right' },
  centred: { textAlign: 'center', fontSize: 14, color: AppTheme.colors.bodyText },
  headline: { fontSize: 24, fontWeight: '600', marginTop: 6, marginBottom: 20 },
  download: { alignSelf: 'stretch' },
  buttonLabel: { fontSize: 17 },
  sheet: { backgroundColor: AppTheme.colors.white, padding: 20, maxHeight: '80%' },
  sheetHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  sheetTitle: { fontSize: 18, marginLeft: 12, color: AppTheme.colors.bodyText },
  sheetBody: { paddingBottom: 20 },
  coverageName: { fontSize: 15, fontWeight: '700', marginBottom: 4 },
});
