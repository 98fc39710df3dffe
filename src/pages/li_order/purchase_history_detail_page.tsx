/*
 * Renders one purchase entirely from the record in the route's arguments. It sends no request, so
 * it shows the purchase as it was when the record was handed over. The icon, status chip and date
 * text come from the shared history views, which keeps them alike on both pages. Below the header,
 * the details are stacked as titled sections of label and value rows, and the download button
 * closes the page.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatRupiah } from '@/core/number_format';
import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { openPolicyFile } from '@/classes/ui/policy_file';
import { Text } from '@/classes/ui/text';
import { type AdditionalField } from '@/models/lio_purchase_history_response';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/purchase_history_detail_page';
import { formatHistoryDate, HistoryIcon, StatusChip } from './purchase_history_views';

/**
 * The value takes the width the label leaves and is aligned right. The testID sits on the value's
 * text, so a test can read the value itself, even an empty one.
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
 * The divider belongs to the section, so a section that is left out takes its line with it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <Divider style={styles.divider} />
      <Text style={styles.section}>{title}</Text>
      {children}
    </>
  );
}

/**
 * Names can be null or repeat, so the position serves as key; the list is not reordered here. A
 * field with neither name nor value still gets a row, with two empty texts.
 */
function buildAdditionalDataWidget(fields: readonly AdditionalField[]) {
  // Returning null drops the heading as well, not just the rows.
  if (fields.length === 0) return null;
  return (
    <Section title={t('Additional Data')}>
      {fields.map((field, index) => (
        <Row key={index} label={field.name ?? ''} value={field.value ?? ''} />
      ))}
    </Section>
  );
}

/** One purchase, from the record handed over in "history"; the policy file opens from here. */
export function PurchaseHistoryDetailPage() {
  const { history: h } = useRouteArgs<'/purchase/history/detail'>();
  // One value decides both whether the button is disabled and what its press opens.
  const policyUrl = h.policyFileUrl;
  // Missing values are treated differently. Without a policy number its line is left out; without
  // a coupon the code row stays with an empty value and the discount reads Rp.0. The total is the
  // record's own payment amount, not worked out here: premium 150000 with a coupon of 30000 shows
  // Rp.120,000 because the record says 120000.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PageAppBar title={t('Purchase History')} testID="purchase_detail.app_bar" />
      <ScrollView contentContainerStyle={styles.body} testID="purchase_detail.scroll">
        <View style={styles.header}>
          <HistoryIcon history={h} />
          <View style={styles.headerTexts}>
            <Text style={styles.product}>{h.productName}</Text>
            <Text style={styles.line}>{`${t('Transaction No.')} ${h.orderNumber}`}</Text>
            <StatusChip status={h.status} fixedWidth />
            <Text style={styles.line}>{formatHistoryDate(h.createdAt)}</Text>
            {h.policyNumber !== null ? (
              <Text style={[styles.line, styles.semiBold]}>
                {`${t('Policy No.')} ${h.policyNumber}`}
              </Text>
            ) : null}
          </View>
        </View>
        <Section title={t('Insured Data')}>
          <Row label={t('Name')} value={h.insuredName} />
          <Row label={t('Phone')} value={h.insuredPhone} />
          <Row label={t('Email')} value={h.insuredEmail} />
          <Row label={t('Address')} value={h.insuredAddress} />
        </Section>
        {buildAdditionalDataWidget(h.additionalFields)}
        <Section title={t('Payment Data')}>
          <Row label={t('Insurance Price')} value={formatRupiah(h.premium)} />
          <Row label={t('Promo Code')} value={h.couponCode ?? ''} testID="purchase_detail.coupon" />
          <Row label={t('Discount')} value={formatRupiah(h.couponAmount ?? 0)} />
          <Row label={t('Total Payment')} value={formatRupiah(h.paymentAmount)} />
        </Section>
        <Divider style={styles.divider} />
        <AppButton
          testID="purchase_detail.download"
          title={t('Download Policy')}
          disabled={policyUrl === null}
          labelStyle={styles.buttonLabel}
          onPress={() => {
            // The button is already disabled without a file; the check also narrows the type to a
            // string for openPolicyFile. The call is not awaited, so the press returns at once.
            if (policyUrl !== null) void openPolicyFile(policyUrl);
          }}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Where a theme text style is spread, fontWeight follows it, as the later key wins; placed before
 * the spread, it could be overridden by the theme's own weight.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  body: { padding: 15, paddingBottom: 30 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerTexts: { flex: 1 },
  product: { ...AppTheme.textTheme.bodyMedium, fontWeight: '600' },
  line: { fontSize: 13, color: AppTheme.colors.bodyText, marginTop: 4 },
  semiBold: { fontWeight: '600' },
  divider: { marginVertical: 15 },
  section: { ...AppTheme.textTheme.bodyMedium, fontWeight: '600', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontSize: 14, color: AppTheme.colors.bodyText, marginRight: 12 },
  value: { flex: 1, fontSize: 14, fontWeight: '600', textAlign: 'right' },
  buttonLabel: { fontSize: 17 },
});
