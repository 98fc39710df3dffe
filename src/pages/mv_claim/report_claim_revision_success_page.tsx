import { SuccessView } from '@/classes/ui/success_view';

import { t } from './i18n/report_claim_revision_success_page';

/** "/mv/report/claim/revision/success": the revision was sent; "OK" returns to the first page. */
export function ReportClaimRevisionSuccessPage() {
  return (
    <SuccessView
      title={t('Success!')}
      message={t('Your revision has been submitted')}
      okLabel={t('OK')}
      testID="revision_success"
    />
  );
}
