import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { formatLongDateTime } from '@/classes/date_time';
import { EventManager } from '@/classes/event_manager';
import { acceptReply, guardRequest } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import {
  buildRefreshControl,
  EmptyStateView,
  ErrorStateView,
  LoadingStateView,
} from '@/classes/ui/state_views';
import { useRequest } from '@/classes/ui/use_request';
import { UserLoggedInEvent, UserLoggedOutEvent } from '@/events/user_events';
import { NotificationsResponse } from '@/models/notifications_response';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/inbox_page';
import { inboxRows, type InboxRow } from './inbox_rows';

function loadNotifications(): Promise<NotificationsResponse> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.getNotifications({ per_page: '100' });
    return acceptReply(reply, NotificationsResponse.fromJson, { t });
  }, t);
}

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

function InboxEmpty({
  refreshControl,
}: {
  refreshControl: ReturnType<typeof buildRefreshControl>;
}) {
  return (
    <EmptyStateView
      icon={
        <MaterialCommunityIcons
          name="email-open-outline"
          size={160}
          color={AppTheme.primaryColor}
        />
      }
      title={t('See all your notifications here')}
      subtitle={t('You will get the latest info from us later')}
      refreshControl={refreshControl}
    />
  );
}

/** The signed-in customer's notifications (the first page of up to 100). */
export function InboxPage() {
  const request = useRequest(loadNotifications, {
    isEmpty: (r) => r.data.pagination.data.length === 0,
  });
  const { retry } = request;
  // A sign-out shows the empty state at once; a sign-in loads the new customer's list afresh, so
  // the previous customer's notifications are never shown meanwhile.
  const [, setSession] = useState(0);
  useEffect(() => {
    const bus = EventManager.instance.eventBus;
    const offIn = bus.on(UserLoggedInEvent, () => {
      setSession((n) => n + 1);
      retry();
    });
    const offOut = bus.on(UserLoggedOutEvent, () => setSession((n) => n + 1));
    return () => {
      offIn();
      offOut();
    };
  }, [retry]);

  const rows = useMemo(
    () => (request.data ? inboxRows(request.data.data.pagination.data) : []),
    [request.data],
  );
  const refreshControl = buildRefreshControl(request.refreshing, () => void request.refresh());
  const renderItem = useCallback(
    ({ item, index }: { item: InboxRow; index: number }) => (
      <NotificationRow row={item} last={index === rows.length - 1} />
    ),
    [rows.length],
  );

  let body;
  if (request.status === 'loading') body = <LoadingStateView />;
  else if (StoreManager.instance.user === null)
    body = <InboxEmpty refreshControl={refreshControl} />;
  else if (request.status === 'error') {
    body = (
      <ErrorStateView message={request.errorText} onRetry={retry} refreshControl={refreshControl} />
    );
  } else if (request.status === 'empty') body = <InboxEmpty refreshControl={refreshControl} />;
  else {
    body = (
      <FlatList
        testID="inbox.list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        refreshControl={refreshControl}
        initialNumToRender={15}
        windowSize={7}
        style={styles.list}
      />
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PageAppBar title={t('Inbox')} testID="inbox.app_bar" />
      {body}
    </SafeAreaView>
  );
}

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
