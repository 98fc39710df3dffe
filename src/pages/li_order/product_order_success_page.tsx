import { popUntilFirst } from '@/routes/navigator';
import { useBackAction } from '@/routes/use_back_action';

import successAnimation from '../../../assets/lotties/success.json';
import { t } from './i18n/product_order_success_page';
import { OrderOutcome, useOutcomeExit } from './order_outcome';

/**
 * "/product/order/successs": the payment went through. Every way out ("OK", "Back To Home Page",
 * the bar's back control, the system back) returns to the first page, the tab shell. Its
 * "policyNumber" argument is shown nowhere. Leaving reloads the purchase history.
 */
export function ProductOrderSuccessPage() {
  const exit = useOutcomeExit();
  const home = () => exit(popUntilFirst);
  useBackAction(home);
  return (
    <OrderOutcome
      testID="order_success"
      title={t('Success!')}
      animation={successAnimation}
      closeMark={false}
      onHome={home}
      onOk={home}
    />
  );
}
