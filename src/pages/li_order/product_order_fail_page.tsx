import { popTimes, popUntilFirst } from '@/routes/navigator';
import { useBackAction } from '@/routes/use_back_action';

import failedAnimation from '../../../assets/lotties/failed.json';
import { t } from './i18n/product_order_success_page';
import { OrderOutcome, useOutcomeExit } from './order_outcome';

/** Leaves the failure page and the payment page below it, back to the order summary. */
const backToSummary = () => popTimes(2);

/**
 * The payment did not go through; shown by the payment page as a full-screen dialog, outside the
 * route table. "OK", the close mark and the system back return to the page that opened the payment
 * page; "Back To Home Page" to the first page. Leaving reloads the purchase history.
 */
export function ProductOrderFailPage() {
  const exit = useOutcomeExit();
  const back = () => exit(backToSummary);
  useBackAction(back);
  return (
    <OrderOutcome
      testID="order_failed"
      title={t('Failed!')}
      animation={failedAnimation}
      closeMark
      onHome={() => exit(popUntilFirst)}
      onOk={back}
    />
  );
}
