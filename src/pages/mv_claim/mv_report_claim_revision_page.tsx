import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { DateTime, formatLongDateTime } from '@/core/date_time';
import { acceptReply, failureMessage, guardRequest } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import {
  showConfirmDialog,
  showErrorDialog,
  showOptionsDialog,
  type DialogOption,
} from '@/classes/ui/dialogs';
import { showCustomLoadingHUD } from '@/classes/ui/overlay';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { pickFromCamera, pickSingleFromGallery, pickVideoFromGallery } from '@/classes/ui/pickers';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { Text } from '@/classes/ui/text';
import { useMounted } from '@/classes/ui/hooks';
import { useRequest } from '@/classes/ui/use_request';
import { asWritten } from '@/i18n/translations';
import type { Claim } from '@/models/mv_claim_track_response';
import { pushNamed } from '@/routes/navigator';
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

interface Chosen {
  file: string;
  thumbnail: string;
}

/** A recorder's or gallery's answer: [video path, thumbnail path]. */
function videoPaths(result: unknown): [string, string] | null {
  if (!Array.isArray(result) || result.length < 2) return null;
  const [video, thumbnail] = result as unknown[];
  return typeof video === 'string' && typeof thumbnail === 'string' ? [video, thumbnail] : null;
}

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
  const mounted = useMounted();
  const [kinds, setKinds] = useState(() =>
    initialKinds(request.documentTypes, request.documentNames.length),
  );
  const [chosen, setChosen] = useState<ReadonlyMap<string, Chosen | null>>(new Map());
  const [dateTime, setDateTime] = useState<DateTime | null>(null);

  const choose = (index: number, name: string, file: Chosen, type: string) => {
    if (!mounted.current) return;
    setChosen((old) => new Map(old).set(name, file));
    setKinds((old) => old.map((kind, i) => (i === index ? kind + type : kind)));
  };

  const chooseVideo = (index: number, name: string, result: unknown) => {
    const paths = videoPaths(result);
    if (paths) choose(index, name, { file: paths[0], thumbnail: paths[1] }, VIDEO_TYPE);
  };

  const report = (error: unknown) => showErrorDialog(failureMessage(error));

  const openActions = (index: number, name: string) => {
    const kind = kinds[index] ?? '';
    const file = chosen.get(name) ?? null;
    const gallery = StoreManager.instance.galleryPickingEnabled;
    const options: DialogOption[] = [];
    if (offersVideo(kind)) {
      options.push({
        icon: 'video',
        label: t(asWritten('Take Video')),
        testID: 'revision.take_video',
        onPress: () => void pushNamed('/video/record').then((r) => chooseVideo(index, name, r)),
      });
      if (gallery) {
        options.push({
          icon: 'image-multiple',
          label: t('Pick From Gallery'),
          testID: 'revision.pick_video',
          onPress: () =>
            void pickVideoFromGallery().then((r) => chooseVideo(index, name, r), report),
        });
      }
      if (file) {
        options.push({
          icon: 'play-circle',
          label: t(asWritten('Preview')),
          testID: 'revision.preview',
          onPress: () =>
            void pushNamed('/video/preview', { video_path: file.file, video_title: name }),
        });
      }
    }
    if (offersPhoto(kind)) {
      options.push({
        icon: 'camera',
        label: t('Take Photo'),
        testID: 'revision.take_photo',
        onPress: () =>
          void pickFromCamera().then((path) => {
            if (path) choose(index, name, { file: path, thumbnail: path }, PHOTO_TYPE);
          }, report),
      });
      if (gallery) {
        options.push({
          icon: 'image',
          label: t('Pick From Gallery'),
          testID: 'revision.pick_photo',
          onPress: () =>
            void pickSingleFromGallery().then((picked) => {
              if (picked) {
                choose(index, name, { file: picked.path, thumbnail: picked.path }, PHOTO_TYPE);
              }
            }, report),
        });
      }
    }
    if (file) {
      options.push({
        icon: 'delete',
        label: t(asWritten('Remove')),
        testID: 'revision.remove',
        onPress: () => {
          setChosen((old) => new Map(old).set(name, null));
          setKinds((old) => old.map((k, i) => (i === index ? kindAfterRemoval(k) : k)));
        },
      });
    }
    options.push('divider', { icon: 'close', label: t('Cancel'), testID: 'revision.cancel' });
    showOptionsDialog(options);
  };

  const submitRevisionClaim = async () => {
    const hide = showCustomLoadingHUD('');
    try {
      const files = new Map([...chosen].map(([name, c]) => [name, c?.file ?? null] as const));
      const reply = await guardRequest(
        () => APIClient.instance.submitRevisionMVClaim(revisionFields(request, files, dateTime)),
        t,
      );
      acceptReply(reply, (json) => json, { t });
      void pushNamed('/mv/report/claim/revision/success');
    } catch (error) {
      showErrorDialog(failureMessage(error));
    } finally {
      hide();
    }
  };

  const onSubmit = () => {
    if (request.asksDocuments) {
      const missing = request.documentNames.find((name) => !chosen.get(name));
      if (missing !== undefined) {
        showErrorDialog(t('Please fill out %s', missing));
        return;
      }
    }
    if (request.asksDateTime && !dateTime) {
      showErrorDialog(
        t('Please select the date and time of the vehicle can be taken to the workshop'),
      );
      return;
    }
    showConfirmDialog(
      t('Confirmation'),
      t('Are you sure to submit this revision?'),
      () => void submitRevisionClaim(),
    );
  };

  const info: [string, string][] = [
    [t('Revision On'), request.objects.map((o) => t(o)).join(', ')],
  ];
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
        <View style={styles.section}>
          <Text style={[AppTheme.textTheme.titleSmall, styles.heading]}>
            {t('Required Documents')}
          </Text>
          <Divider />
          {request.documentNames.map((name, i) => {
            const thumbnail = chosen.get(name)?.thumbnail;
            return (
              <View key={`${i}:${name}`} style={styles.white}>
                {i === 0 ? null : <Divider style={styles.indented} />}
                <Pressable
                  testID="revision.document"
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  style={styles.documentRow}
                  onPress={() => openActions(i, name)}
                >
                  <View style={styles.tile}>
                    {thumbnail ? (
                      <Image
                        source={{ uri: thumbnail }}
                        style={styles.fill}
                        contentFit="fill"
                        testID="revision.thumbnail"
                      />
                    ) : (
                      <MaterialCommunityIcons name="plus" size={28} color={AppTheme.primaryColor} />
                    )}
                  </View>
                  <Text style={styles.grow}>{name}</Text>
                  <MaterialCommunityIcons
                    name="chevron-right"
                    size={24}
                    color={AppTheme.colors.titleSmall}
                  />
                </Pressable>
              </View>
            );
          })}
          <Divider />
        </View>
      ) : null}
      {request.asksDateTime ? (
        <View style={styles.section}>
          <Text style={[AppTheme.textTheme.titleSmall, styles.heading]}>
            {t('Select the date and time of the vehicle can be taken to the workshop')}
          </Text>
          <Divider />
          {request.dateTimes.map((option, i) => {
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
        onPress={onSubmit}
      />
    </ScrollView>
  );
}

/** "/mv/report/claim/revision": the insurer's revision request and the customer's answer. */
export function MVReportClaimRevisionPage() {
  const { ticketNumber, phoneNumber } = useRouteArgs<'/mv/report/claim/revision'>();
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
  documentRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  tile: {
    width: 80,
    height: 80,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: AppTheme.colors.scaffoldBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 20,
  },
  fill: { width: 80, height: 80 },
  grow: { flex: 1, marginRight: 5 },
  dateRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  dateText: { marginLeft: 20 },
  submit: { marginTop: 20, marginHorizontal: 15 },
  submitLabel: { fontSize: 17 },
});
