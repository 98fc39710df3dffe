import { SuccessView } from '@/classes/ui/success_view';
import { useRouteArgs } from '@/routes/use_route_args';

import { t } from './i18n/mv_order_success_page';

/** "/mv/order/success": the ticket number ("ticketNumber"); "OK" returns to the first page. */
export function MVOrderSuccessPage() {
  const { ticketNumber } = useRouteArgs<'/mv/order/success'>();
  return (
    <SuccessView
      title={t('Success!')}
      message={t('Your claim ticket number')}
      ticketNumber={ticketNumber}
      okLabel={t('OK')}
      testID="mv_order_success"
    />
  );
}
