import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { parseExact } from '@/core/exact_json';
import { MVOrderCalculateResponse } from '@/models/mv_order_calculate_response';
import { MVOrderInitResponse } from '@/models/mv_order_init_response';

import { t } from './i18n/mv_order_form_page';
import { calculationFields, type OrderFormData } from './order_form_values';

// The order form's two requests: the init reply of the chosen product, and the premium.

const GUARD = { t, noReplyAsConnectionFailure: true };

/**
 * The init reply of a product; a reply that is no success, or does not read, or lacks the lists
 * the order needs (`check`), fails with its text.
 */
export async function loadOrderInit(
  productId: string,
  check: (reply: MVOrderInitResponse) => void,
): Promise<MVOrderInitResponse> {
  const reply = await guardRequest(
    () => APIClient.instance.initMVOrder({ product_id: productId }),
    GUARD,
  );
  return acceptReply(
    reply,
    (json) => {
      const init = MVOrderInitResponse.fromJson(json);
      check(init);
      return init;
    },
    { t, parse: parseExact },
  );
}

/**
 * Sends the whole form data to the premium calculation and gives the success body exactly as it
 * came; a success whose body does not read as the calculation reply fails like any other. A
 * refusal fails with its "message" as text ("null" when it has none); a JSON-typed body that does
 * not parse fails as itself, not as the connection text.
 */
export async function calculatePremium(data: OrderFormData): Promise<string> {
  const reply = await guardRequest(
    () => APIClient.instance.calculateMVOrder(calculationFields(data)),
    GUARD,
  );
  acceptReply(reply, MVOrderCalculateResponse.fromJson, {
    t,
    parse: parseExact,
    missingMessage: 'null',
    unreadableBody: 'fail',
  });
  return reply.body;
}
