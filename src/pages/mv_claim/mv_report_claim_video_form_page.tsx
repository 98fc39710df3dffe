/*
 * Collects a name and a recording for one video and hands the outcome to the page that opened it.
 * Recording happens on a separate page, whose returned paths are kept in state until the customer
 * saves. Leaving through save or a confirmed delete pops the route with a result that tells the
 * caller which of the two happened.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useDForm } from '@/classes/ui/form_fields';
import { showConfirmDialog, showErrorDialog } from '@/classes/ui/dialogs';
import { useMounted } from '@/classes/ui/hooks';
import { VideoFile } from '@/models/video_file';
import { pop, pushNamed } from '@/routes/navigator';
import type { VideoFormResult } from '@/routes/route_contract';
import { useRouteArgs } from '@/routes/use_route_args';
import type { AppFile } from '@/platform/types';
import { VideoPlayerView } from '@/platform/video_player';

import { CAPTURE_HEIGHT, ClaimItemForm, type ItemForm } from './claim_item_form';
import { t } from './i18n/mv_report_claim_video_form_page';

/**
 * "/mv/report/claim/video/form": names and records one additional video. A "videoFile" argument
 * opens it to edit that video. The player shows the chosen video; a new recording replaces it.
 */
export function MVReportClaimVideoFormPage() {
  const args = useRouteArgs<'/mv/report/claim/video/form'>();
  const mounted = useMounted();
  const [given] = useState(() => args.videoFile ?? null);
  const [video, setVideo] = useState<AppFile | null>(() => (given ? { path: given.path } : null));
  // Filled only by a new recording, so saving an edit that changed just the name returns null
  // here.
  const [thumbnail, setThumbnail] = useState<AppFile | null>(null);
  const form = useDForm<ItemForm>({ defaultValues: { name: given?.name ?? '' } });

  const capture = async () => {
    const recorded = await pushNamed('/video/record');
    // Without a result, or once this page is gone, the current video and thumbnail stay as they
    // are.
    if (!recorded || !mounted.current) return;
    const [path, thumbnailPath] = recorded;
    setVideo({ path });
    setThumbnail({ path: thumbnailPath });
  };

  const save = ({ name }: ItemForm) => {
    // The video lives outside the form's own fields, so its presence is checked here.
    if (!video) {
      showErrorDialog(t('Please set video'));
      return;
    }
    const result: VideoFormResult = [
      { action: 'Save', videoFile: new VideoFile(name, video.path) },
      thumbnail,
    ];
    pop<'/mv/report/claim/video/form'>(result);
  };

  // Pops a bare action object, unlike save, which pops a pair of action and thumbnail.
  const remove = () =>
    showConfirmDialog(t('Confirmation'), t('Are you sure want to delete this video?'), () =>
      pop<'/mv/report/claim/video/form'>({ action: 'Delete' }),
    );

  return (
    <ClaimItemForm
      testID="video_form"
      title={given ? (given.name ?? '') : t('Add Video')}
      t={t}
      form={form}
      // Keyed by path: a new recording releases the old player and starts a new one.
      preview={
        video ? <VideoPlayerView key={video.path} path={video.path} style={styles.player} /> : null
      }
      onCapture={() => void capture()}
      onSave={save}
      saveLabel={t('Save Video')}
      deleteLabel={given ? t('Delete Video') : undefined}
      onDelete={given ? remove : undefined}
    />
  );
}

const styles = StyleSheet.create({
  player: { width: '100%', height: CAPTURE_HEIGHT },
});
