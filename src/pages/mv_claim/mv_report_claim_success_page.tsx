/*
 * Shows the ticket of a claim and, when the store's workshop flag is on, asks for a workshop and a
 * date before sending the update. One mutable form map, copied from the route arguments, is what
 * the request is built from; the form state beside it drives validation and display, so a workshop
 * change has to reach both. "OK" validates, lets the date field save into the map, then sends and
 * returns to the first page. A failed validation opens a fresh tab shell without sending, and
 * without a ticket both validation and request are skipped.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { APIClient } from '@/classes/api';
import type { UpdateMVClaimFields } from '@/classes/api/mv_claim_api';
import { DateTime, formatLocalDateTime } from '@/core/date_time';
import { acceptReply, guardRequest } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import {
  DDateTimeFormField,
  DDateTimeFormFieldController,
  FieldShell,
  submitForm,
  useDForm,
  useFieldBinding,
} from '@/classes/ui/form_fields';
import { useAction } from '@/classes/ui/use_action';
import { FILL_OUT, required } from '@/classes/ui/form_fields/rules';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { Text } from '@/classes/ui/text';
import { asWritten } from '@/i18n/translations';
import { type JsonObject } from '@/core/json_reader';
import { LottieAnimation } from '@/platform/lottie';
import { deviceInfo } from '@/platform/device_info';
import { popUntilFirst, pushNamed, pushNamedAndRemoveUntil } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import successAnimation from '../../../assets/lotties/success.json';
import { t } from './i18n/mv_report_claim_success_page';

const HOUR_MS = 3_600_000;
const FUTURE_DATE_TIME = 'Please select future date time';

type WorkshopForm = {
  workshop_name: string | null;
  vehicle_in_workshop_date_time: DateTime | null;
};

/**
 * An absent key, a null or a number comes out as '', so the request carries the field empty
 * instead of leaving it out.
 */
const text = (map: JsonObject, key: string) => {
  const value = map[key];
  return typeof value === 'string' ? value : '';
};

/** The update's fields, in the order the back-end reads them; "repair_percentage" is always 100. */
export function updateFields(formData: JsonObject, ticketNumber: string): UpdateMVClaimFields {
  return {
    device_platform: deviceInfo.platformName(),
    device_token: StoreManager.instance.deviceToken,
    ticket_number: ticketNumber,
    repair_status: text(formData, 'repair_status'),
    repair_percentage: '100',
    repair_start_date: text(formData, 'repair_start_date'),
    repair_estimated_finish_date: text(formData, 'repair_estimated_finish_date'),
    vehicle_in_workshop_date_time: text(formData, 'vehicle_in_workshop_date_time'),
    workshop_name: text(formData, 'workshop_name'),
  };
}

/**
 * Sends the workshop and the date to the back-end, then returns to the tab shell; a failure keeps
 * the page (the action runner shows why).
 */
async function updateClaim(formData: JsonObject, ticketNumber: string): Promise<void> {
  const reply = await guardRequest(
    () => APIClient.instance.updateMVClaim(updateFields(formData, ticketNumber)),
    t,
  );
  // Throws on a refused reply, which is what keeps the unconditional return below from running.
  acceptReply(reply, (json) => json, { t });
  popUntilFirst();
}

/** Whether the reply gave the new claim a ticket ("-" stands for none). */
function hasTicket(ticketNumber: string): boolean {
  return ticketNumber.trim() !== '' && ticketNumber !== '-';
}

/** The page's form map, changed in place by the workshop pick and the date-time field. */
class FormMap {
  /**
   * readonly fixes the reference alone: entries change in place, so whoever holds this object sees
   * later edits, but no render follows from them.
   */
  constructor(readonly values: JsonObject) {}
  has(key: string) {
    // Tests for the key, not its value: an entry holding '' or null still counts as present.
    return key in this.values;
  }
  set(key: string, value: string) {
    this.values[key] = value;
  }
  remove(key: string) {
    // Deleting the key, where storing '' would keep it present, makes has() false again and the
    // next tap a pick.
    delete this.values[key];
  }
}

/** The workshop's name: typed nowhere, a tap picks one or clears the one chosen. */
function WorkshopField({
  control,
  chosen,
  onTap,
}: {
  control: ReturnType<typeof useDForm<WorkshopForm>>['control'];
  chosen: boolean;
  onTap: () => void;
}) {
  // The required rule is registered by this binding, so with the workshop section hidden there is
  // no such rule and "OK" can send without a workshop.
  const { value, error } = useFieldBinding<string, WorkshopForm>(
    { control, name: 'workshop_name' },
    () => undefined,
    required(t),
    undefined,
  );
  return (
    <FieldShell
      label={asWritten('Bengkel')}
      text={value ?? ''}
      error={error}
      icon={chosen ? 'close' : 'chevron-down'}
      testID="claim_success.workshop"
      onOpen={onTap}
    />
  );
}

/** "/mv/report/claim/success": the ticket of the claim just sent, and the workshop step. */
export function MVReportClaimSuccessPage() {
  const args = useRouteArgs<'/mv/report/claim/success'>();
  const ticketNumber = args.ticketNumber ?? '-';
  // The form map, decoded once; the workshop pick and the date-time field write into it.
  const [formData] = useState(() => new FormMap({ ...args.formData }));
  // Built once in a lazy initialiser so the same controller survives renders. A kept date such as
  // "2024-05-03 14:30:00.000" prefills it; text that cannot be parsed leaves it empty.
  const [dateTimeController] = useState(() => {
    const controller = new DDateTimeFormFieldController();
    const kept = DateTime.tryParse(text(formData.values, 'vehicle_in_workshop_date_time'));
    if (kept) controller.dateTime = kept;
    return controller;
  });
  const form = useDForm<WorkshopForm>({
    // The date-time starts from its controller, which the field reads when it is first built.
    defaultValues: { workshop_name: text(formData.values, 'workshop_name') || null },
  });
  // Mirrors the key's presence as state, so that the icon is redrawn when the map changes.
  const [chosen, setChosen] = useState(() => formData.has('workshop_name'));
  const showWorkshop = StoreManager.instance.showWorkshopFeature;

  // The bounds move with the clock: worked out again at every build.
  const now = DateTime.now();
  // At 10:00 the picker offers times from 11:00 today up to 10:00 fourteen days on.
  const minDate = now.addMilliseconds(HOUR_MS);
  const maxDate = now.addMilliseconds(14 * 24 * HOUR_MS);

  const pickWorkshop = async () => {
    if (formData.has('workshop_name')) {
      formData.remove('workshop_name');
      form.setValue('workshop_name', null);
      setChosen(false);
      return;
    }
    const name = await pushNamed('/place/cities', {
      title: t('Workshop'),
      category: 'Workshop',
      target: 'MV Report Claim',
    });
    // Leaving the picker without a choice gives no string; the field then stays empty, as it was
    // when the picker opened.
    if (typeof name !== 'string') return;
    // Three places change together: the map feeds the request, the form value feeds the shown text
    // and the required check, and the state switches the icon. Skipping one would let the page
    // show something other than what is sent.
    formData.set('workshop_name', name);
    form.setValue('workshop_name', name);
    setChosen(true);
  };

  // Memoised so the field gets the same function at every render, while the clock is still read at
  // each call. The check is looser than the picker's lower bound: 11:00 picked at 10:00 passes at
  // 10:59 and is refused at 11:01.
  const dateTimeRule = useMemo(
    () => (value: DateTime | undefined) => {
      if (!value) return t(FILL_OUT);
      if (value.isBefore(DateTime.now())) return t(FUTURE_DATE_TIME);
      return undefined;
    },
    [],
  );

  const update = useAction(() => updateClaim(formData.values, ticketNumber), { overlay: true });
  // The first callback needs the fields checked and saved already, because the date enters the map
  // through onSaved and the action reads the map when it runs. The second handles a failed check.
  const send = submitForm(
    form,
    () => update.run(),
    () => void pushNamedAndRemoveUntil('/'),
  );
  // Without a ticket no update could name the claim: "OK" only returns to the first page.
  const onOk = hasTicket(ticketNumber) ? send : async () => popUntilFirst();

  return (
    <View style={styles.page} testID="claim_success.page">
      <PageAppBar transparent testID="claim_success.app_bar" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t('Success!')}</Text>
        <LottieAnimation source={successAnimation} size={200} testID="claim_success.animation" />
        <Text style={styles.centred}>{t('Your claim ticket number')}</Text>
        <Text style={styles.ticket} testID="claim_success.ticket">
          {ticketNumber}
        </Text>
        {showWorkshop ? (
          <View style={styles.workshop} testID="claim_success.workshop_section">
            <Text style={styles.heading}>{t('Workshop Information')}</Text>
            <Divider style={styles.divider} />
            <WorkshopField
              control={form.control}
              chosen={chosen}
              onTap={() => void pickWorkshop()}
            />
            <Text style={styles.line}>
              {t('The date and time of the vehicle can be taken to the workshop.')}
            </Text>
            <Divider style={styles.divider} />
            <DDateTimeFormField
              control={form.control}
              name="vehicle_in_workshop_date_time"
              controller={dateTimeController}
              label={t('Date & Time')}
              minDate={minDate}
              maxDate={maxDate}
              validator={dateTimeRule}
              onSaved={(value) => {
                // An empty value leaves the map's entry alone. With the section hidden this never
                // runs, so a date text from the route arguments goes out as it came.
                if (value) {
                  formData.set('vehicle_in_workshop_date_time', formatLocalDateTime(value));
                }
              }}
              testID="claim_success.date_time"
            />
          </View>
        ) : null}
        <AppButton
          testID="claim_success.ok"
          title={t('OK')}
          style={styles.ok}
          labelStyle={styles.okLabel}
          onPress={() => void onOk()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The column centres its children, so the workshop block and the button need alignSelf 'stretch'
 * to take the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  column: { padding: 20, alignItems: 'center' },
  title: { fontSize: 24, color: AppTheme.colors.bodyText },
  centred: { textAlign: 'center' },
  ticket: { fontSize: 20 },
  workshop: { alignSelf: 'stretch', marginTop: 80, gap: 10 },
  heading: { fontSize: 13, color: AppTheme.colors.titleSmall },
  divider: { marginBottom: 5 },
  line: { fontSize: 13, maxWidth: 250 },
  ok: { alignSelf: 'stretch', marginTop: 50 },
  okLabel: { fontSize: 17 },
});
