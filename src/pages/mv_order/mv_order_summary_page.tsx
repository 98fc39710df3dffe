/*
 * Shows the chosen vehicle, the product and the calculated totals of an order before its documents
 * are asked for. Everything comes from the route arguments; the page requests nothing and keeps no
 * state of its own. Values pass through the helpers of `summary_values`, which turn them into
 * text, and the rate lines open in a bottom sheet. Going on hands the same arguments, converted by
 * `documentArgs`, to the documents page.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { SheetHeader } from '@/classes/ui/sheet_header';
import { Text } from '@/classes/ui/text';
import { asWritten } from '@/i18n/translations';
import type { Rates } from '@/models/mv_order_calculate_response';
import { openDialog, pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/mv_order_summary_page';
import { amountText, documentArgs, formText, MISSING, rateText } from './summary_values';

/**
 * The value must already be text, with "-" filled in by the caller. The test ID sits on the value
 * alone, so a test reads "Rp.0" without the label in front of it.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The rate lines in a bottom sheet of the screen's height. */
function CalculationSheet({ rates, close }: { rates: readonly Rates[]; close: () => void }) {
  // The sheet reaches the top of the screen, so it pads itself by the inset to keep its header
  // below the status bar.
  const insets = useSafeAreaInsets();
  // Lines are keyed by position, because nothing in them is sure to be unique: two may share a
  // type, and a type may be missing. This holds as long as the list is not reordered while the
  // sheet is open. The same position goes into the test IDs, so the second line's premium is
  // `mv_summary.rate.1.premium`.
  return (
    <View style={[styles.sheet, { paddingTop: insets.top }]} testID="mv_summary.sheet">
      <View style={styles.sheetHeader}>
        <SheetHeader title={t('Calculation')} onClose={close} testID="mv_summary.sheet" centred />
      </View>
      <ScrollView persistentScrollbar contentContainerStyle={styles.sheetBody}>
        {rates.map((line, i) => (
          <View key={i} testID={`mv_summary.rate.${i}`}>
            <Text style={styles.bold}>{line.type ?? MISSING}</Text>
            <Row
              label={asWritten('Rate')}
              value={rateText(line.rate)}
              testID={`mv_summary.rate.${i}.rate`}
            />
            <Row
              label={asWritten('Premium')}
              value={amountText(line.premium)}
              testID={`mv_summary.rate.${i}.premium`}
            />
            <Divider style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * "/mv/order/summary": the vehicle, the product and the calculated totals, with the rate lines in
 * a sheet; "Next" hands everything on to the order documents. A value it lacks shows "-".
 */
export function MVOrderSummaryPage() {
  // The arguments are kept whole as well as taken apart, since "Next" needs all of them, including
  // those this page does not show.
  const args = useRouteArgs<'/mv/order/summary'>();
  const { formData, product, calculateResponse } = args;
  // A calculation may come without "data" or without "result". Both end as `null` here, so the
  // totals below show "-" instead of the page failing.
  const result = calculateResponse.data?.result ?? null;
  // No rates count as an empty list: the sheet then opens with its header only.
  const rates = result?.rates ?? [];
  // The sheet gets the rates as they are at the press. `close` is wrapped so that it is called
  // without arguments, whatever the header passes to its handler.
  const openSheet = () =>
    void openDialog((close) => <CalculationSheet rates={rates} close={() => close()} />, {
      placement: 'bottom',
    });

  // An empty product name shows "-" just like a missing one, because `||` is used there; the
  // sheet's `??` replaces a line's type only when it is null or undefined, so an empty type stays
  // empty. The totals use `?.`, so a missing result reaches `amountText` as undefined, whereas a
  // premium of 0 is passed on and shows "Rp.0".
  return (
    <View style={styles.page} testID="mv_summary.page">
      <PageAppBar title={asWritten('Order Summary')} testID="mv_summary.app_bar" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{asWritten('Vehicle')}</Text>
        <Row
          label={t('Brand')}
          value={formText(formData, 'vehicle_brand_name')}
          testID="mv_summary.brand"
        />
        <Row
          label={t('Model')}
          value={formText(formData, 'vehicle_model_name')}
          testID="mv_summary.model"
        />
        <Row
          label={t('Serie')}
          value={formText(formData, 'vehicle_serie_name')}
          testID="mv_summary.serie"
        />
        <Row
          label={t('Condition')}
          value={formText(formData, 'vehicle_condition_description')}
          testID="mv_summary.condition"
        />
        <Row
          label={t('Year')}
          value={formText(formData, 'vehicle_year')}
          testID="mv_summary.year"
        />
        <Row
          label={t('Product Name')}
          value={product.name || MISSING}
          testID="mv_summary.product"
        />
        <Divider style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.heading}>{t('Calculation')}</Text>
          <Pressable testID="mv_summary.detail" accessibilityRole="link" onPress={openSheet}>
            <Text style={styles.link}>{asWritten('Detail')}</Text>
          </Pressable>
        </View>
        <Row
          label={t('Total Sum Insured')}
          value={amountText(result?.totalSumInsured)}
          testID="mv_summary.total_sum_insured"
        />
        <Row
          label={t('Total Premium')}
          value={amountText(result?.totalPremium)}
          testID="mv_summary.total_premium"
        />
        <AppButton
          testID="mv_summary.next"
          title={t('Next')}
          buttonStyle={AppTheme.submitButtonStyle}
          style={styles.next}
          onPress={() => void pushNamed('/mv/order/document', documentArgs(args))}
        />
      </ScrollView>
    </View>
  );
}

/**
 * In a row the value may shrink, so a long name wraps on the right instead of running off the
 * screen. The sheet fills the height it is given, which lets its list scroll under a header that
 * stays in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  body: { padding: 20, gap: 10 },
  heading: { fontSize: 16, color: AppTheme.colors.bodyText },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: AppTheme.colors.bodyText },
  value: { fontWeight: '600', textAlign: 'right', flexShrink: 1, marginLeft: 10 },
  bold: { fontWeight: '700', marginTop: 10 },
  link: { color: AppTheme.primaryColor, textDecorationLine: 'underline' },
  divider: { marginVertical: 10 },
  next: { marginTop: 20, alignSelf: 'stretch' },
  sheet: { flex: 1, backgroundColor: AppTheme.colors.white },
  // The header spans the sheet, so its title stands in the middle of the row.
  sheetHeader: { padding: 15 },
  sheetBody: { paddingHorizontal: 20, paddingBottom: 20 },
});
