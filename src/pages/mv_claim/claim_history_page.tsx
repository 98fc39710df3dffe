/*
 * Shows the claims from loadClaimHistory as rows that open the detail page. useRequest runs the
 * load and RequestStateView decides when its reply reaches the list. A row gets its texts from
 * historyRowLines and hands its claim on as JSON text, not as an object.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import type { Claim } from '@/models/mv_claim_history_response';
import { pushNamed } from '@/routes/navigator';
import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

import { historyRowLines, loadClaimHistory } from './claim_history';
import { t } from './i18n/claim_history_page';

/**
 * Kept outside the component, so useRequest gets the same function on every render.
 */
const load = () => loadClaimHistory(t);

/**
 * Relies on historyRowLines putting the ticket first: that line becomes the title and the rest the
 * details. A detail's text is also its React key, so the lines within one row must differ.
 */
function HistoryRow({ claim, last }: { claim: Claim; last: boolean }) {
  const [title, ...details] = historyRowLines(claim, t);
  return (
    <View>
      <Pressable
        testID="claim_history.row"
        accessibilityRole="button"
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        onPress={() => void pushNamed('/mv/claim', { claim: claim.toRawJson() })}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {details.map((line) => (
            <Text key={line} style={styles.detail}>
              {line}
            </Text>
          ))}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color={AppTheme.colors.titleSmall} />
      </Pressable>
      <View style={[styles.divider, last ? null : styles.indented]} />
    </View>
  );
}

/** "/claim/history": the signed-in customer's motor claims. */
export function ClaimHistoryPage() {
  // Emptiness is judged by the claims in the reply, not by the pagination's total.
  const request = useRequest(load, { isEmpty: (r) => r.data.pagination.data.length === 0 });
  const insets = useSafeAreaInsets();
  // Finds the last row from the current reply: with three claims, index 2 equals 3 - 1. Without
  // data the result is -1, which no index matches. The dependency on request.data keeps the count
  // in step after a reload; a stale one would put the full-width divider under the wrong row.
  const renderItem = useCallback(
    ({ item, index }: { item: Claim; index: number }) => (
      <HistoryRow
        claim={item}
        last={index === (request.data?.data.pagination.data.length ?? 0) - 1}
      />
    ),
    [request.data],
  );

  // The bottom inset goes into the list's content padding, so the last row can scroll clear of the
  // system area while the list itself still reaches the screen's edge.
  return (
    <View style={styles.page} testID="claim_history.page">
      <PageAppBar title={t('Claim History')} centerTitle testID="claim_history.app_bar" />
      <RequestStateView request={request}>
        {(history, refreshControl) => (
          <FlatList
            testID="claim_history.list"
            data={history.data.pagination.data}
            keyExtractor={(claim) => String(claim.id)}
            renderItem={renderItem}
            refreshControl={refreshControl}
            contentContainerStyle={{ paddingBottom: insets.bottom }}
          />
        )}
      </RequestStateView>
    </View>
  );
}

/**
 * The indent of 15 equals the row's padding, so dividers between rows start level with the texts;
 * the one after the last row spans the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.white,
    padding: 15,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1 },
  title: { ...AppTheme.textTheme.bodyMedium },
  detail: { fontSize: 13, color: AppTheme.textTheme.titleSmall.color, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.colors.divider },
  indented: { marginLeft: 15 },
});
