/*
 * Shows the claim form, checks it, keeps it as a draft and opens the documents page with it.
 * Opening values are worked out once from the arguments, the account and any draft; after that the
 * form library holds the field values, while `formMap` carries the whole map, including keys that
 * have no field. A tap on "Next" goes through `goOn`, which stops on an outdated build, then
 * through the checks to either `next` or `focusFirstInvalid`. Choosing a vehicle type or a
 * province clears the choice that depends on it and rebuilds its options.
 */
import { useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { FieldErrors, UseFormReturn } from 'react-hook-form';

import { DateTime } from '@/core/date_time';
import { StoreManager } from '@/classes/store_manager';
import { currentSession } from '@/classes/session';
import { AppButton } from '@/classes/ui/app_button';
import {
  DDateTimeFormField,
  DTextFormField,
  type DTextFormFieldProps,
  DSelectFormField,
  DSelectFormFieldOption,
  submitForm,
  useDForm,
} from '@/classes/ui/form_fields';
import { useAction } from '@/classes/ui/use_action';
import {
  claimPhoneRuleA,
  claimPhoneRuleB,
  emailRule,
  required,
} from '@/classes/ui/form_fields/rules';

import type { JsonObject } from '@/core/json_reader';
import { MvClaimInitResponse } from '@/models/mv_claim_init_response';
import { crashReporting } from '@/platform/crash_reporting';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import {
  DEFAULT_LOSS_TYPE,
  draftLossKind,
  incidentDateRule,
  initialValues,
  lockedPolicyFields,
  lossKindOf,
  requiredChoice,
  saveForm,
  showsCertificate,
  THIRD_PARTY_KEYS,
  type ClaimFormValues,
  type LossKind,
} from './claim_form';
import {
  Anchor,
  Card,
  CheckRow,
  createControllers,
  CHOOSERS,
  FIELD_ORDER,
  options,
  ThirdPartyFields,
  type ClaimArgs,
} from './claim_form_parts';
import { t } from './i18n/mv_report_claim_page';
import { useVersionCheck } from './version_check';

/** The light grey of a policy or vehicle number that the verified policy filled in. */
const LOCKED_FILL = AppTheme.colors.scaffoldBackground;

interface FormProps {
  init: MvClaimInitResponse;
  args: ClaimArgs;
  /**
   * Null when nothing is reused: the form then opens with only the policy numbers and the
   * account's details filled in.
   */
  draft: JsonObject | null;
}

/** The claim form, built from the claim service's options and rules. */
export function ClaimForm({ init, args, draft }: FormProps) {
  const store = StoreManager.instance;
  const { formMap: openedWith, isPolicyDetailsAvailable } = args;
  // The initialiser runs on the first render only, so a later render with other props does not
  // overwrite what the customer has typed.
  const [defaults] = useState(() => initialValues(openedWith, currentSession().user, draft));
  // The library's own error focus is off because `focusFirstInvalid` does that work: it follows
  // the screen order and can also reach choosers.
  const form: UseFormReturn<ClaimFormValues> = useDForm<ClaimFormValues>({
    defaultValues: defaults as never,
    shouldFocusError: false,
  });
  // A copy, so writing to it leaves the route's map alone, and a ref, because nothing drawn
  // depends on it and a change needs no render.
  const formMap = useRef<JsonObject>({ ...openedWith });
  // Built once, since the choosers must keep the same controllers from one render to the next; new
  // ones would fall back to the opening values.
  const [controllers] = useState(() => createControllers(defaults));
  // Judged by the map the form opened with, not by the current text, so typing into an empty
  // policy field does not lock it halfway.
  const [locked] = useState(() => lockedPolicyFields(openedWith, isPolicyDetailsAvailable));
  const [certificateShown] = useState(() => showsCertificate(openedWith, isPolicyDetailsAvailable));
  // Empty until `setLossCityOptions` fills it for a chosen province.
  const [cityOptions, setCityOptions] = useState<DSelectFormFieldOption[]>([]);
  const [incidentOptions, setIncidentOptions] = useState<DSelectFormFieldOption[]>([]);
  // A reused draft's incident brings its loss kind (the reply's, else the draft's own).
  const [loss, setLoss] = useState<LossKind>(() =>
    draft ? draftLossKind(init, draft) : { lossType: DEFAULT_LOSS_TYPE, lossExtensions: [] },
  );
  const [driverTicked, setDriverTicked] = useState(false);
  // The driver's name and phone as they were before the box was ticked, so that unticking can
  // bring them back.
  const keptDriver = useRef({ name: '', phone: '' });
  // Decides both whether the third party's fields are drawn and whether `saveForm` keeps their
  // keys.
  const [thirdParty, setThirdParty] = useState(false);

  const scroll = useRef<ScrollView>(null);
  // The scrolled column. Anchors are measured against it, so the y they report can be used as a
  // scroll offset.
  const content = useRef<View>(null);
  const vehicleTypeAnchor = useRef<View>(null);
  const incidentAnchor = useRef<View>(null);
  const dateAnchor = useRef<View>(null);
  const provinceAnchor = useRef<View>(null);
  const cityAnchor = useRef<View>(null);

  // `outdated` is tested at each "Next", not here, so the form can still be filled in on an old
  // build.
  const { outdated, runVersionCheck } = useVersionCheck(init);

  const maxDays = store.maxIncidentAgeDays;
  const now = DateTime.now();
  // The earliest moment offered: with a limit of 7 days, 604,800,000 ms before this render. The
  // check at submit reads the clock again and cuts to whole days, so there a moment 7 days and 23
  // hours old still passes.
  const minDate = now.addMilliseconds(-maxDays * 24 * 60 * 60 * 1000);

  const toggleDriver = () => {
    if (!driverTicked) {
      // Must be read before the two writes below, which replace the driver's fields with the
      // reporter's.
      keptDriver.current = {
        name: form.getValues('driver_name'),
        phone: form.getValues('driver_phone_number'),
      };
      // Copies the values of this moment; later edits of the reporter's name or phone are carried
      // over by those fields' `onChanged` while the box stays ticked.
      form.setValue('driver_name', form.getValues('name'));
      form.setValue('driver_phone_number', form.getValues('phone_number'));
      setDriverTicked(true);
    } else {
      // With driver "D" and reporter "R", ticking shows "R" and unticking shows "D" again.
      form.setValue('driver_name', keptDriver.current.name);
      form.setValue('driver_phone_number', keptDriver.current.phone);
      setDriverTicked(false);
    }
  };
  const toggleThirdParty = () => {
    // Worked out once, because `thirdParty` keeps its old value until the next render and the map
    // below needs the new one.
    const next = !thirdParty;
    setThirdParty(next);
    // `saveForm` does not write this flag itself; it reaches the saved map only because that map
    // starts as a copy of `formMap.current`.
    formMap.current.has_third_party_loss = next ? '1' : '0';
    // Removes what an earlier "Next" may have left in the map.
    if (!next) for (const key of THIRD_PARTY_KEYS) delete formMap.current[key];
  };

  const setLossCityOptions = (province: string) => {
    // The old city belongs to the old province, so it is cleared before the list is replaced.
    controllers.city.clear();
    setCityOptions(
      options(init.data.cities.filter((c) => c.provinceName === province).map((c) => c.name)),
    );
  };
  const setLossIncidentOptions = (vehicleType: string) => {
    // An incident is tied to vehicle types in the same way, and one incident may be listed under
    // several of them.
    controllers.incident.clear();
    setIncidentOptions(
      options(
        init.data.lossIncidents
          .filter((i) => i.vehicleTypeNames.includes(vehicleType))
          .map((i) => i.name),
      ),
    );
  };
  const chooseIncident = (name: string) => {
    // A name the reply does not know gives an empty loss type, not the default one, so the former
    // incident's type and extensions never stay behind.
    setLoss(lossKindOf(init, name) ?? { lossType: '', lossExtensions: [] });
  };

  const focusFirstInvalid = (errors: FieldErrors<ClaimFormValues>) => {
    // The errors are looked up in screen order, whatever order the object holds them in: with
    // errors on the city and the e-mail, the e-mail is found first.
    const first = FIELD_ORDER.find((key) => errors[key] !== undefined);
    if (!first) return;
    // Text fields can take the keyboard focus; for the choosers the form is scrolled instead.
    if (!CHOOSERS.has(first)) {
      form.setFocus(first);
      return;
    }
    const anchors: Partial<Record<keyof ClaimFormValues, RefObject<View | null>>> = {
      vehicle_type_name: vehicleTypeAnchor,
      loss_incident_name: incidentAnchor,
      loss_date_time: dateAnchor,
      loss_province_name: provinceAnchor,
      loss_city_name: cityAnchor,
    };
    // Undefined when the key has no anchor here or its view is not mounted; the form then stays
    // where it is.
    const anchor = anchors[first]?.current;
    if (anchor && content.current) {
      // Scrolls to 15 above the field, but not past the top: a field at 400 gives 385, one at 10
      // gives 0.
      anchor.measureLayout(content.current, (_x, y) =>
        scroll.current?.scrollTo({ y: Math.max(0, y - 15), animated: true }),
      );
    }
  };

  // Runs only when every check has passed, with the values that were checked.
  const next = async (values: ClaimFormValues) => {
    const map = saveForm(formMap.current, values, {
      showsCertificate: certificateShown,
      hasThirdPartyLoss: thirdParty,
      loss,
    });
    // Kept so that a further "Next", after coming back from the documents page, builds on this map
    // rather than on the one the form opened with.
    formMap.current = map;
    const session = StoreManager.instance;
    // Handed to the store first, since the save below is what writes it out.
    session.keepReportClaimDraft(map);
    try {
      // Awaited, so the write has ended, well or badly, before the documents page opens.
      await session.save();
    } catch (error) {
      // The report goes on; the draft is saved again at the next "Next".
      crashReporting.recordError(error);
    }
    // The route's arguments go as strings: the objects as JSON, the flag as "true" or "false". The
    // push is not awaited, so the action ends here and does not stay busy while the next page is
    // open.
    void pushNamed('/mv/report/claim/document', {
      initMvClaimResponse: init.toRawJson(),
      formData: JSON.stringify(map),
      isUsingExistingSubmission: String(args.isUsingExistingSubmission),
    });
  };
  // One run per tap: the checks, the draft's save and the opening of the documents page.
  const goOn = useAction(async () => {
    // While this build is too old the report does not go on: the update dialog shows again.
    if (outdated) {
      // Not awaited: the tap's action ends at once, with nothing checked or saved.
      void runVersionCheck();
      return;
    }
    // `submitForm` only builds the handler; the trailing call runs it, and awaiting it keeps the
    // action running until the checks and `next` are done.
    await submitForm(form, next, (errors) => focusFirstInvalid(errors))();
  });

  const fillOut = required(t);
  // A plain function returning an element, not a component: a component defined inside the render
  // would be a new type each time and its input would be remounted. `props` is spread last, so a
  // field can override the defaults set before it.
  const text = (
    key: keyof ClaimFormValues & string,
    label: string,
    props: Partial<DTextFormFieldProps<ClaimFormValues>> = {},
  ) => (
    <DTextFormField<ClaimFormValues>
      control={form.control}
      name={key as never}
      label={label}
      testID={`claim_form.${key}`}
      autoCorrect={false}
      {...props}
    />
  );
  // Spread into a field's props. A number the verified policy supplied is read-only and grey; one
  // that came empty stays open for typing.
  const policyField = (key: string) => ({
    autoCapitalize: 'characters' as const,
    readOnly: locked.has(key),
    fillColor: locked.has(key) ? LOCKED_FILL : undefined,
  });

  // With `handled`, a tap on a button or box counts while the keyboard is open, instead of only
  // closing it. The column inside is kept from collapsing because the anchors are measured against
  // it.
  return (
    <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" testID="claim_form.scroll">
      <View ref={content} collapsable={false} style={styles.column}>
        <Card title={t('Reporter Information')}>
          {text('name', t('Name'), {
            autoCapitalize: 'words',
            validator: fillOut,
            // Keeps the driver's name equal to the reporter's while the box is ticked; unticked,
            // the driver's name is left alone.
            onChanged: (v) => driverTicked && form.setValue('driver_name', v),
          })}
          {text('email', t('Email'), {
            keyboardType: 'email-address',
            autoCapitalize: 'none',
            validator: emailRule(t),
          })}
          {text('phone_number', t('Mobile Phone Number'), {
            keyboardType: 'number-pad',
            maxLength: 15,
            validator: claimPhoneRuleA(t, { required: true, maxLength: 15 }),
            // The same link for the phone number.
            onChanged: (v) => driverTicked && form.setValue('driver_phone_number', v),
          })}
          {text('phone_number_alt', t('Mobile Phone Number #2'), {
            keyboardType: 'number-pad',
            maxLength: 15,
            validator: claimPhoneRuleB(t, { required: false, maxLength: 15 }),
          })}
        </Card>
        <Card title={t('Driver Information')}>
          <CheckRow
            testID="claim_form.use_my_information"
            label={t('Use my information as driver information')}
            checked={driverTicked}
            onPress={toggleDriver}
          />
          {text('driver_name', t('Driver Name'), {
            autoCapitalize: 'words',
            validator: fillOut,
            // Editing the driver by hand ends the link. The state is set directly instead of
            // through `toggleDriver`, which would put the kept name and phone back over the text
            // just typed.
            onChanged: () => driverTicked && setDriverTicked(false),
          })}
          {text('driver_phone_number', t('Driver Phone Number'), {
            keyboardType: 'number-pad',
            maxLength: 15,
            validator: claimPhoneRuleA(t, { required: false, maxLength: 14 }),
            // Unticks for both driver fields, so the name stops following the reporter too.
            onChanged: () => driverTicked && setDriverTicked(false),
          })}
        </Card>
        <Card title={t('Policy Information')}>
          {text('policy_number', t('Policy Number'), {
            ...policyField('policy_number'),
            validator: fillOut,
          })}
          {certificateShown
            ? text('certificate_number', t('Certificate Number'), policyField('certificate_number'))
            : null}
        </Card>
        <Card title={t('Vehicle Information')}>
          <Anchor ref={vehicleTypeAnchor}>
            <DSelectFormField<ClaimFormValues>
              control={form.control}
              name="vehicle_type_name"
              testID="claim_form.vehicle_type_name"
              label={t('Vehicle Type')}
              options={options(init.data.vehicleTypes.map((v) => v.name))}
              controller={controllers.vehicleType}
              validator={requiredChoice(t)}
              onChanged={(o) => setLossIncidentOptions(o.value)}
            />
          </Anchor>
          {text('vehicle_plate_number', t('Vehicle Plate Number'), {
            ...policyField('vehicle_plate_number'),
            maxLength: 9,
            validator: fillOut,
          })}
          {text('vehicle_identification_number', t('VIN / Chassis Number'), {
            ...policyField('vehicle_identification_number'),
            maxLength: 17,
            validator: fillOut,
          })}
          {text('vehicle_machine_number', t('Vehicle Machine Number'), {
            ...policyField('vehicle_machine_number'),
            validator: fillOut,
          })}
        </Card>
        <Card title={t('Incident Information')}>
          <Anchor ref={incidentAnchor}>
            <DSelectFormField<ClaimFormValues>
              control={form.control}
              name="loss_incident_name"
              testID="claim_form.loss_incident_name"
              label={t('Incident')}
              options={incidentOptions}
              controller={controllers.incident}
              validator={requiredChoice(t)}
              onChanged={(o) => chooseIncident(o.value)}
            />
          </Anchor>
          <Anchor ref={dateAnchor}>
            <DDateTimeFormField<ClaimFormValues>
              control={form.control}
              name="loss_date_time"
              testID="claim_form.loss_date_time"
              label={t('Date & Time')}
              controller={controllers.date}
              minDate={minDate}
              maxDate={now}
              validator={incidentDateRule(t, maxDays, DateTime.now)}
            />
          </Anchor>
          <Anchor ref={provinceAnchor}>
            <DSelectFormField<ClaimFormValues>
              control={form.control}
              name="loss_province_name"
              testID="claim_form.loss_province_name"
              label={t('Province')}
              options={options(init.data.provinces.map((p) => p.name))}
              controller={controllers.province}
              validator={requiredChoice(t)}
              onChanged={(o) => setLossCityOptions(o.value)}
            />
          </Anchor>
          <Anchor ref={cityAnchor}>
            <DSelectFormField<ClaimFormValues>
              control={form.control}
              name="loss_city_name"
              testID="claim_form.loss_city_name"
              label={t('City')}
              options={cityOptions}
              controller={controllers.city}
              validator={requiredChoice(t)}
            />
          </Anchor>
          {text('loss_description', t('Description'), {
            lines: 4,
            maxLength: 1000,
            showCounter: true,
            autoCapitalize: 'sentences',
            placeholder: t('Describe what happened'),
            validator: fillOut,
          })}
        </Card>
        <Card title={t('Third Party Loss Information')}>
          <CheckRow
            testID="claim_form.has_third_party_loss"
            label={t('Has Third Party Loss')}
            checked={thirdParty}
            onPress={toggleThirdParty}
          />
          {thirdParty ? <ThirdPartyFields control={form.control} /> : null}
        </Card>
        <AppButton
          testID="claim_form.next"
          title={t('Next')}
          style={styles.button}
          labelStyle={styles.buttonLabel}
          onPress={() => void goOn.run()}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The column's padding and gap equal the 15 that `focusFirstInvalid` leaves above a field.
 */
const styles = StyleSheet.create({
  column: { padding: 15, gap: 15 },
  card: { gap: 15 },
  button: { alignSelf: 'stretch', marginTop: 5 },
  buttonLabel: { fontSize: 17 },
});
