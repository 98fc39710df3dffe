import { APIClient } from '@/classes/api';
import {
  isJsonReply,
  acceptReply,
  ApiException,
  CONNECTION_FAILED,
  guardRequest,
} from '@/classes/reply';
import { LioProductCategoriesResponse } from '@/models/lio_product_categories_response';
import { LioPurchaseHistoryResponse } from '@/models/lio_purchase_history_response';

import { t } from './i18n/purchase_history_page';

/** What one load brings: each reply that decoded, and the failure to show, if any. */
export interface HistoryOutcome {
  categories?: LioProductCategoriesResponse;
  history?: LioPurchaseHistoryResponse;
  failure?: unknown;
}

function decode<T>(run: () => T): { value?: T; failure?: unknown } {
  try {
    return { value: run() };
  } catch (failure) {
    return { failure };
  }
}

/**
 * The categories and the history of `category`, asked together. A reply of another content type
 * on either fails both with the connection text, unread; otherwise each is decoded on its own and
 * a history failure takes the place of a categories one.
 */
export async function loadCategoriesAndHistory(category: string): Promise<HistoryOutcome> {
  try {
    return await guardRequest(async () => {
      const [categoriesReply, historyReply] = await Promise.all([
        APIClient.instance.getLioProductCategories({}),
        APIClient.instance.getLioPurchaseHistory({ category }),
      ]);
      if (!isJsonReply(categoriesReply) || !isJsonReply(historyReply)) {
        throw new ApiException(t(CONNECTION_FAILED));
      }
      const categories = decode(() =>
        acceptReply(categoriesReply, LioProductCategoriesResponse.fromJson, { t }),
      );
      const history = decode(() =>
        acceptReply(historyReply, LioPurchaseHistoryResponse.fromJson, { t }),
      );
      return {
        categories: categories.value,
        history: history.value,
        failure: history.failure ?? categories.failure,
      };
    }, t);
  } catch (failure) {
    return { failure };
  }
}

/** The history of `category` alone (a tab's reload). */
export async function loadHistory(category: string): Promise<HistoryOutcome> {
  try {
    const history = await guardRequest(async () => {
      const reply = await APIClient.instance.getLioPurchaseHistory({ category });
      return acceptReply(reply, LioPurchaseHistoryResponse.fromJson, { t });
    }, t);
    return { history };
  } catch (failure) {
    return { failure };
  }
}
