/*
 * Shows what the insurer wants revised on a tracked claim, collects the requested files and
 * workshop date, and uploads the answer. The page component loads the claim by ticket and phone
 * number and mounts the content only while the claim still awaits a revision. The content turns
 * the claim into a request whose flags, asksDocuments and asksDateTime, decide both which sections
 * appear and which checks run before sending. Picks are held by document name, while the media
 * each row offers are held by row index, so the two are updated together. A successful upload is
 * remembered for as long as the content stays mounted.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { DateTime, formatLongDateTime } from '@/core/date_time';
import { acceptReply, guardRequest } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import { showConfirmDialog, showErrorDialog } from '@/classes/ui/dialogs';
import {
  DocumentChecklist,
  withPick,
  type DocumentMedia,
  type DocumentPick,
  type DocumentPicks,
} from '@/classes/ui/documents';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { Text } from '@/classes/ui/text';
import { underOverlay, useAction } from '@/classes/ui/use_action';
import { useRequest } from '@/classes/ui/use_request';
import type { Claim } from '@/models/mv_claim_track_response';
import { popUntilFirst, pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/mv_report_claim_revision_page';
import {
  AWAITING_REVISION,
  initialKinds,
  kindAfterRemoval,
  offersPhoto,
  offersVideo,
  PHOTO_TYPE,
  revisionFields,
  revisionRequest,
  trackForRevision,
  VIDEO_TYPE,
} from './revision_request';

// The upload holds the back action, so its outcome lands on this page.
const REVISION_OVERLAY = { title: '', holdsBack: true } as const;

/**
 * The divider sits above a row rather than below it and is skipped for the first, so three rows
 * get two inner lines and the caller draws the outer ones.
 */
function InfoRow({ label, value, first }: { label: string; value: string; first: boolean }) {
  return (
    <View style={styles.white}>
      {first ? null : <Divider style={styles.indented} />}
      <View style={styles.infoRow}>
        <Text style={AppTheme.textTheme.titleSmall}>{label}</Text>
        <Text testID="revision.info_value">{value}</Text>
      </View>
    </View>
  );
}

function RevisionContent({ claim }: { claim: Claim }) {
  // Read once per tracked record, so an unreadable date option is logged once.
  const request = useMemo(() => revisionRequest(claim), [claim]);
  const insets = useSafeAreaInsets();
  // One entry per requested document, in the order of documentNames; the row index is the link
  // between the two lists. The initializer runs on the first render only, and later changes come
  // from choose and remove.
  const [kinds, setKinds] = useState(() =>
    initialKinds(request.documentTypes, request.documentNames.length),
  );
  // Keyed by document name, which is also how submit looks for missing files. A name without an
  // entry and a name with a null entry both count as not chosen.
  const [chosen, setChosen] = useState<DocumentPicks>(new Map());
  const [dateTime, setDateTime] = useState<DateTime | null>(null);

  // Stores the file and appends its media type to that row's kind, so mediaAt answers differently
  // once a file is there. With three rows and index 1, only the second kind grows; the others are
  // returned as they were.
  const choose = (index: number, name: string, pick: DocumentPick) => {
    setChosen((old) => withPick(old, name, pick));
    const type = pick.media === 'video' ? VIDEO_TYPE : PHOTO_TYPE;
    setKinds((old) => old.map((kind, i) => (i === index ? kind + type : kind)));
  };

  // The reverse of choose: a null pick clears the file, and kindAfterRemoval works out what the
  // row offers from then on. Skipping the second step would leave the row's kind describing a file
  // that is gone.
  const remove = (index: number, name: string) => {
    setChosen((old) => withPick(old, name, null));
    setKinds((old) => old.map((k, i) => (i === index ? kindAfterRemoval(k) : k)));
  };

  /** What a row offers: videos, photos, or both for a "new document" without a file. */
  const mediaAt = (index: number): DocumentMedia[] => {
    // An index without a kind reads as an empty string, so both checks always get a string.
    const kind = kinds[index] ?? '';
    return [
      ...(offersVideo(kind) ? (['video'] as const) : []),
      ...(offersPhoto(kind) ? (['photo'] as const) : []),
    ];
  };

  // A revision the back-end took is not sent again: back on this page "Kirim" only leaves.
  const sent = useRef(false);

  // One run per tap: the checks, the confirmation and, confirmed, the upload.
  const submit = useAction(async () => {
    // Checked before any validation, so a tap after a successful upload leaves at once, with no
    // dialog and no second request.
    if (sent.current) {
      popUntilFirst();
      return;
    }
    if (request.asksDocuments) {
      // Finds the first gap in list order: with documents A, B and C and only B chosen, the dialog
      // names A. Comparing with undefined, not truthiness, keeps an empty document name from
      // passing as "nothing missing".
      const missing = request.documentNames.find((name) => !chosen.get(name));
      if (missing !== undefined) {
        showErrorDialog(t('Please fill out %s', missing));
        return;
      }
    }
    // No option is preselected, so dateTime stays null until the customer taps one.
    if (request.asksDateTime && !dateTime) {
      showErrorDialog(
        t('Please select the date and time of the vehicle can be taken to the workshop'),
      );
      return;
    }
    const confirmed = await showConfirmDialog(
      t('Confirmation'),
      t('Are you sure to submit this revision?'),
    );
    if (!confirmed) return;
    const fields = revisionFields(request, chosen, dateTime);
    await underOverlay(async () => {
      // The decoder hands the JSON back unchanged, because nothing from the reply is used
      // afterwards; the call matters only for whether the reply is accepted.
      const reply = await guardRequest(() => APIClient.instance.submitRevisionMVClaim(fields), t);
      acceptReply(reply, (json) => json, { t });
    }, REVISION_OVERLAY);
    // Reached only once the overlay step has resolved. If it throws, the flag stays false and the
    // next tap goes through the checks and the upload again.
    sent.current = true;
    // Not awaited, so this run ends while the success page is open instead of lasting until that
    // page closes.
    void pushNamed('/mv/report/claim/revision/success');
  });

  const info: [string, string][] = [
    [t('Revision On'), request.objects.map((o) => t(o)).join(', ')],
  ];
  // Pushed between the two fixed parts so that the documents row lands second, right after the
  // revised objects. Each label also serves as the row's React key, so labels must differ from one
  // another.
  if (request.asksDocuments) info.push([t('Document To Revise'), request.documentNames.join(', ')]);
  info.push([t('Reason'), request.reason ?? '-'], [t('Note'), request.note ?? '-']);

  return (
    <ScrollView
      contentContainerStyle={[styles.column, { paddingBottom: 20 + insets.bottom }]}
      testID="revision.content"
    >
      <Text style={[AppTheme.textTheme.titleSmall, styles.heading]}>
        {t('Revision Information')}
      </Text>
      <Divider />
      {info.map(([label, value], i) => (
        <InfoRow key={label} label={label} value={value} first={i === 0} />
      ))}
      <Divider />
      {request.asksDocuments ? (
        <DocumentChecklist
          testID="revision"
          t={t}
          gallery={StoreManager.instance.galleryPickingEnabled}
          emptyTile="plus"
          sections={[
            {
              kind: 'rows',
              key: 'document',
              title: t('Required Documents'),
              names: request.documentNames,
              picks: chosen,
              media: mediaAt,
              removal: 'remove',
              // The checklist passes the index last, while choose and remove take it first.
              onPicked: (name, pick, index) => choose(index, name, pick),
              onRemoved: (name, index) => remove(index, name),
            },
          ]}
        />
      ) : null}
      {request.asksDateTime ? (
        <View style={styles.section}>
          <Text style={[AppTheme.textTheme.titleSmall, styles.heading]}>
            {t('Select the date and time of the vehicle can be taken to the workshop')}
          </Text>
          <Divider />
          {request.dateTimes.map((option, i) => {
            // Compared by instant rather than by object, so two options at the same moment would
            // both show as checked. With nothing chosen the left side is undefined and no row
            // matches.
            const selected = dateTime?.millisecondsSinceEpoch === option.millisecondsSinceEpoch;
            return (
              <View key={i} style={styles.white}>
                {i === 0 ? null : <Divider style={styles.indented} />}
                <Pressable
                  testID="revision.date_time"
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  style={styles.dateRow}
                  onPress={() => setDateTime(option)}
                >
                  <MaterialCommunityIcons
                    name="check"
                    size={20}
                    color={selected ? AppTheme.primaryColor : 'transparent'}
                  />
                  <Text style={styles.dateText}>{formatLongDateTime(option)}</Text>
                </Pressable>
              </View>
            );
          })}
          <Divider />
        </View>
      ) : null}
      <AppButton
        testID="revision.submit"
        title={t('Submit')}
        style={styles.submit}
        labelStyle={styles.submitLabel}
        onPress={() => void submit.run()}
      />
    </ScrollView>
  );
}

/** "/mv/report/claim/revision": the insurer's revision request and the customer's answer. */
export function MVReportClaimRevisionPage() {
  const { ticketNumber, phoneNumber } = useRouteArgs<'/mv/report/claim/revision'>();
  // A claim in any other status counts as empty, so its message replaces the form and nothing can
  // be submitted for it.
  const request = useRequest(
    () => trackForRevision({ ticket_number: ticketNumber, phone_number: phoneNumber }, t),
    { isEmpty: (reply) => reply.data.claim.status !== AWAITING_REVISION },
  );
  return (
    <View style={styles.page} testID="revision.page">
      <PageAppBar title={t('Revision')} testID="revision.app_bar" />
      <RequestStateView
        request={request}
        empty={{ title: t('This claim report already revised'), subtitle: '' }}
      >
        {(reply) => <RevisionContent claim={reply.data.claim} />}
      </RequestStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  column: { paddingTop: 20 },
  heading: { paddingHorizontal: 15, paddingBottom: 8 },
  section: { marginTop: 20 },
  white: { backgroundColor: AppTheme.colors.white },
  indented: { marginLeft: 15 },
  infoRow: { padding: 15, gap: 4 },
  dateRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  dateText: { marginLeft: 20 },
  submit: { marginTop: 20, marginHorizontal: 15 },
  submitLabel: { fontSize: 17 },
});
