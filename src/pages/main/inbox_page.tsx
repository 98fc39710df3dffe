/*
 * Shows the signed-in customer's notifications as a scrolling list. The loader fetches and checks
 * the reply, turns its entries into rows through inboxRows and reports the unreadable ones;
 * useRequest runs it and RequestStateView picks between the list, the empty state and the other
 * request states. A customer change restarts the load, and a pull on the list refreshes it. A tap
 * goes somewhere only for a claim whose row carries a revision.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { formatLongDateTime } from '@/core/date_time';
import { acceptReply, guardRequest } from '@/classes/reply';
import { useSession } from '@/classes/session';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { NotificationsResponse } from '@/models/notifications_response';
import { crashReporting } from '@/platform/crash_reporting';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/inbox_page';
import { inboxRows, type InboxRow } from './inbox_rows';
import { Text } from '@/classes/ui/text';

/** The first page of notifications, with the rows the inbox shows. */
export interface InboxList {
  /**
   * Kept beside the rows because emptiness is judged on the unfiltered entries.
   */
  response: NotificationsResponse;
  /**
   * Holds the readable Text and Claim entries in the reply's order, so it can be shorter than the
   * reply's own list.
   */
  rows: InboxRow[];
}

/**
 * One refresh of the inbox. Rows it cannot show for want of readable data are left out rather
 * than failing the whole list; each one is reported once per refresh.
 */
async function loadNotifications(): Promise<InboxList> {
  // Both the call and the check of its reply run inside guardRequest, so a failure in either fails
  // the load as a whole. Single unreadable rows are dealt with after it and do not.
  const response = await guardRequest(async () => {
    const reply = await APIClient.instance.getNotifications({ per_page: '100' });
    return acceptReply(reply, NotificationsResponse.fromJson, { t });
  }, t);
  const { rows, unreadable } = inboxRows(response.data.pagination.data);
  // Reporting belongs here in the loader: done while rendering, the same row would be reported
  // again on each redraw.
  for (const problem of unreadable) crashReporting.recordError(new Error(problem));
  return { response, rows };
}

/**
 * The last row's divider runs the full width; the others start 15 in, level with the row's text.
 */
function NotificationRow({ row, last }: { row: InboxRow; last: boolean }) {
  const { revision } = row;
  return (
    <View>
      <Pressable
        testID="inbox.row"
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        onPress={() => {
          // Revision is null for a Text row and for a claim in another status, so the press still
          // shows its feedback but opens nothing.
          if (revision) void pushNamed('/mv/report/claim/revision', { ...revision });
        }}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{row.title}</Text>
          <Text style={styles.detail}>{row.content}</Text>
          <Text style={styles.detail}>{formatLongDateTime(row.createdAt)}</Text>
        </View>
        {row.awaitingRevision ? (
          <MaterialCommunityIcons
            testID="inbox.row.chevron"
            name="chevron-right"
            size={24}
            color={AppTheme.colors.titleSmall}
          />
        ) : null}
      </Pressable>
      <View style={[styles.divider, last ? null : styles.indented]} />
    </View>
  );
}

/** The signed-in customer's notifications (the first page of up to 100). */
export function InboxPage() {
  // A new customer's list loads afresh: the previous customer's rows are never shown meanwhile.
  const { customerKey } = useSession();
  const request = useRequest(loadNotifications, {
    deps: [customerKey],
    // Counts entries before filtering. A reply with one entry of a skipped type has length 1, so
    // it is not empty and the list is drawn with no rows.
    isEmpty: (list) => list.response.data.pagination.data.length === 0,
  });
  const rows = request.data?.rows;
  // Zero until the first load has data. With four rows, index 3 equals count - 1 and is drawn as
  // the last.
  const count = rows?.length ?? 0;
  // Depends on the count alone, so the function stays the same across redraws but is renewed when
  // a refresh changes which row is last.
  const renderItem = useCallback(
    ({ item, index }: { item: InboxRow; index: number }) => (
      <NotificationRow row={item} last={index === count - 1} />
    ),
    [count],
  );
  // Built once per mount, which keeps the same object across redraws; its texts are therefore
  // translated at the first render only.
  const empty = useMemo(
    () => ({
      icon: (
        <MaterialCommunityIcons
          name="email-open-outline"
          size={160}
          color={AppTheme.primaryColor}
        />
      ),
      title: t('See all your notifications here'),
      subtitle: t('You will get the latest info from us later'),
    }),
    [],
  );

  // The bottom edge is left out, so the list runs to the lower end of the page. The list first
  // draws 15 rows and then keeps about seven screen heights mounted: the visible one and three on
  // either side.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PageAppBar title={t('Inbox')} testID="inbox.app_bar" />
      <RequestStateView request={request} empty={empty} signedOut="empty">
        {(list, refreshControl) => (
          <FlatList
            testID="inbox.list"
            data={list.rows}
            keyExtractor={(row) => row.key}
            renderItem={renderItem}
            refreshControl={refreshControl}
            initialNumToRender={15}
            windowSize={7}
            style={styles.list}
          />
        )}
      </RequestStateView>
    </SafeAreaView>
  );
}

/**
 * The indent of 15 matches the row's horizontal padding; change them together to keep dividers and
 * text aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1 },
  title: { ...AppTheme.textTheme.bodyMedium },
  detail: { fontSize: 13, color: AppTheme.textTheme.titleSmall.color, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.colors.divider },
  indented: { marginLeft: 15 },
});
