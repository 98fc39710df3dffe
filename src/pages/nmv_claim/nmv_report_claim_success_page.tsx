import { SuccessView } from '@/classes/ui/success_view';
import { useRouteArgs } from '@/routes/use_route_args';

import { t } from './i18n/nmv_report_claim_success_page';

/** "/nmv/report/claim/success": the claim's ticket ("ticketNumber"); "OK" returns to the first page. */
export function NMVReportClaimSuccessPage() {
  const { ticketNumber } = useRouteArgs<'/nmv/report/claim/success'>();
  return (
    <SuccessView
      title={t('Success!')}
      message={t('Your claim ticket number')}
      ticketNumber={ticketNumber}
      okLabel={t('OK')}
      testID="nmc_success"
    />
  );
}
