import { paymentDetailsPairs } from '@/classes/ui/i18n/payment_details';
import { translator, type TranslationPairs } from '@/i18n/translations';

// The rows of the shared payment details, which the motor purchase's payment summary shows too.
export const productOrderSummaryPagePairs: TranslationPairs = paymentDetailsPairs;

export const t = translator(productOrderSummaryPagePairs);
