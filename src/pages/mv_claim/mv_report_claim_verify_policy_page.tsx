import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { VerifyPolicyFields } from '@/classes/api/mv_claim_api';
import { claimDraftForSignedInCustomer } from '@/classes/claim_draft_owner';
import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import { showConfirmDialog } from '@/classes/ui/dialogs';
import { DTextFormField, submitForm, useDForm } from '@/classes/ui/form_fields';
import { required } from '@/classes/ui/form_fields/rules';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { SectionCard } from '@/classes/ui/state_views';
import { useAction } from '@/classes/ui/use_action';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/mv_report_claim_page';
import { draftPolicyFields, verifyPolicyAndKeepDraft } from './policy_verification';

/** "/mv/report/claim/verify-policy": the policy check that starts a claim report. */
export function MVReportClaimVerifyPolicyPage() {
  const form = useDForm<VerifyPolicyFields>({
    defaultValues: { policy_number: '', certificate_number: '', vehicle_identification_number: '' },
  });
  // The flag the next pages receive; the ref serves the check that runs after the dialog closed.
  const [, setUsingExisting] = useState(false);
  const using = useRef(false);

  const fillFormWithExistingSubmission = () => {
    const fields = draftPolicyFields(StoreManager.instance.existingReportClaimSubmission);
    for (const [key, value] of Object.entries(fields)) {
      form.setValue(key as keyof VerifyPolicyFields, value);
    }
  };

  // After the first frame, a kept draft is offered once, to its own customer only.
  useEffect(() => {
    if (!claimDraftForSignedInCustomer()) return;
    showConfirmDialog(t('Confirmation'), t('Do you want to use the existing data?'), () => {
      using.current = true;
      setUsingExisting(true);
      fillFormWithExistingSubmission();
    });
    // Offered once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const verify = useAction(
    async (values: VerifyPolicyFields) => {
      const verified = await verifyPolicyAndKeepDraft(
        {
          policy_number: values.policy_number,
          certificate_number: values.certificate_number,
          vehicle_identification_number: values.vehicle_identification_number,
        },
        t,
      );
      void pushNamed('/mv/report/claim', {
        isPolicyDetailsAvailable: String(verified.isPolicyDetailsAvailable),
        formData: JSON.stringify(verified.formMap),
        isUsingExistingSubmission: String(using.current),
      });
    },
    { overlay: true },
  );

  const fillOut = required(t);
  return (
    <View style={styles.page} testID="verify_policy.page">
      <PageAppBar title={t('Claim Form')} testID="verify_policy.app_bar" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <SectionCard style={styles.card} testID="verify_policy.card">
          <DTextFormField
            control={form.control}
            name="policy_number"
            label={t(
              'Policy Number / Reference Number / Contract Number/ Policy Number-Certificate Number',
            )}
            testID="verify_policy.policy_number"
            autoCapitalize="characters"
            autoCorrect={false}
            validator={fillOut}
          />
          <DTextFormField
            control={form.control}
            name="certificate_number"
            label={t('Certificate Number (Fill If Exist)')}
            testID="verify_policy.certificate_number"
            autoCapitalize="characters"
            autoCorrect={false}
          />
          <DTextFormField
            control={form.control}
            name="vehicle_identification_number"
            label={t('VIN / Chassis Number')}
            testID="verify_policy.vehicle_identification_number"
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={17}
            validator={fillOut}
          />
        </SectionCard>
        <AppButton
          testID="verify_policy.next"
          title={t('Next')}
          style={styles.button}
          labelStyle={styles.buttonLabel}
          onPress={submitForm(form, verify.run)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  column: { padding: 15 },
  card: { gap: 15 },
  button: { alignSelf: 'stretch', marginTop: 20 },
  buttonLabel: { fontSize: 17 },
});
