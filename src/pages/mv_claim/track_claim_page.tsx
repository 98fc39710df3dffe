import { ScrollView, StyleSheet, View } from 'react-native';

import type { TrackClaimFields } from '@/classes/api/mv_claim_api';
import { AppButton } from '@/classes/ui/app_button';
import { DTextFormField, submitForm, useDForm } from '@/classes/ui/form_fields';
import { required } from '@/classes/ui/form_fields/rules';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { SectionCard } from '@/classes/ui/state_views';
import { useAction } from '@/classes/ui/use_action';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { findMvOrNonMvClaim } from './claim_lookup';
import { t } from './i18n/track_claim_page';

/**
 * Finds a claim and opens the detail page of the service that found it (a non-motor claim's
 * page leads to its own revision); a failure is shown by the action runner.
 */
async function claimTrack(fields: TrackClaimFields): Promise<void> {
  const found = await findMvOrNonMvClaim(fields, t);
  if (found.kind === 'non-motor') void pushNamed('/nmv/claim', { claim: found.claimJson });
  else void pushNamed('/mv/claim', { claim: found.claimJson });
}

/** "/mv/claim/track": a claim by its ticket and the phone number it was reported with. */
export function TrackClaimPage() {
  // Both values stay text, so a phone number such as 081234567890 keeps its leading zero.
  const form = useDForm<TrackClaimFields>({
    defaultValues: { ticket_number: '', phone_number: '' },
  });
  const track = useAction(claimTrack, { overlay: true });
  // One rule serves both fields, so leaving both empty gives two messages and sends no request.
  const fillOut = required(t);

  return (
    <View style={styles.page} testID="track_claim.page">
      <PageAppBar title={t('Track Claim')} testID="track_claim.app_bar" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <SectionCard style={styles.card}>
          <DTextFormField
            control={form.control}
            name="ticket_number"
            label={t('Claim Ticket Number')}
            testID="track_claim.ticket"
            autoCapitalize="characters"
            validator={fillOut}
          />
          <DTextFormField
            control={form.control}
            name="phone_number"
            label={t('Mobile Phone Number')}
            testID="track_claim.phone"
            keyboardType="number-pad"
            maxLength={15}
            helperText={t('Enter the mobile number that was filled in when submitting the claim.')}
            helperMaxLines={2}
            validator={fillOut}
          />
        </SectionCard>
        <AppButton
          testID="track_claim.submit"
          title={t('Track')}
          style={styles.button}
          labelStyle={styles.buttonLabel}
          onPress={submitForm(form, (values) =>
            track.run({ ticket_number: values.ticket_number, phone_number: values.phone_number }),
          )}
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
