import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentSession, ensureSignedIn, reloadAfterSignIn, useSession } from '@/classes/session';
import { StoreManager } from '@/classes/store_manager';
import { crashReporting } from '@/platform/crash_reporting';
import { pushMessaging } from '@/platform/push_messaging';
import { AppTheme } from '@/theme';
import { PurchaseHistoryPage } from '@/pages/li_order/purchase_history_page';

import { AccountPage } from './account_page';
import { ClaimPage } from './claim_page';
import { HomePage } from './home_page';
import { handlePushMessage } from './push_handling';
import { TabBar } from './tab_bar';

export const TRANSACTION_TAB = 1;

/** Stores the device's push token as the session's device token (none gives the empty text). */
export async function storeDeviceToken(): Promise<void> {
  const token = await pushMessaging.getToken();
  const store = StoreManager.instance;
  store.deviceToken = token ?? '';
  await store.save();
}

/**
 * Listens to push messages for as long as the shell is shown: foreground messages and those whose
 * notification opened the app from the background are both shown as in-app notifications.
 */
function usePushMessages() {
  useEffect(() => {
    const stopForeground = pushMessaging.onMessage(handlePushMessage);
    const stopOpened = pushMessaging.onMessageOpenedApp(handlePushMessage);
    storeDeviceToken().catch((error) => crashReporting.recordError(error));
    return () => {
      stopForeground();
      stopOpened();
    };
  }, []);
}

/** One page of the stack: always mounted, shown only while its tab is the current one. */
function KeptPage({
  index,
  current,
  children,
}: {
  index: number;
  current: number;
  children: ReactNode;
}) {
  return (
    <View
      testID={`tab_page.page.${index}`}
      style={[styles.page, index !== current && styles.hidden]}
    >
      {children}
    </View>
  );
}

/**
 * The frame of the app: Home, Transaction, Claim and Account under a bottom bar. All four pages
 * stay mounted, so each keeps its state and scroll position while another tab is shown.
 */
export function TabPage() {
  const [current, setCurrent] = useState(0);
  const { customerKey } = useSession();
  // Each new key makes home start over and load again; a counter never repeats a key. A change of
  // customer is a new key too, so a sign-in that changed it has reloaded home already.
  const [homeKey, setHomeKey] = useState(0);
  const onSignInClosed = useMemo(() => reloadAfterSignIn(() => setHomeKey((key) => key + 1)), []);
  usePushMessages();

  const select = useCallback(
    async (index: number) => {
      if (index === TRANSACTION_TAB && !currentSession().signedIn) {
        await ensureSignedIn(onSignInClosed);
        return;
      }
      setCurrent(index);
    },
    [onSignInClosed],
  );

  return (
    <View style={styles.fill} testID="tab_page">
      <KeptPage index={0} current={current}>
        <HomePage key={`${customerKey}.${homeKey}`} />
      </KeptPage>
      <KeptPage index={1} current={current}>
        <PurchaseHistoryPage embedded />
      </KeptPage>
      <KeptPage index={2} current={current}>
        <ClaimPage onSignInClosed={onSignInClosed} />
      </KeptPage>
      <KeptPage index={3} current={current}>
        <AccountPage onSignInClosed={onSignInClosed} />
      </KeptPage>
      <TabBar current={current} onSelect={(index) => void select(index)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  // The pages extend behind the bar; their lists leave room for it at the end.
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
