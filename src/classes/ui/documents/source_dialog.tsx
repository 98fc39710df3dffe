import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { failureMessage } from '@/classes/reply';
import { showErrorDialog, showOptionsDialog, type DialogOption } from '@/classes/ui/dialogs';
import { pickFromCamera, pickSingleFromGallery, pickVideoFromGallery } from '@/classes/ui/pickers';
import { Text } from '@/classes/ui/text';
import type { Translate } from '@/i18n/translations';
import { FeedImage, PLACEHOLDER_GREY } from '@/classes/ui/feed_image';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { photoPick, videoPick, type DocumentMedia, type DocumentPick } from './document_picks';

/** The example picture of a document: its address, a title above it, a caption over it. */
export interface DocumentSample {
  imageUrl: string;
  /** Shown above the picture (the sample's document name). */
  title?: string;
  /** Written in white on a dark band over the picture ("Sample Photo"). */
  caption?: string;
}

/** What taking away a row's file is called: "Delete", "Remove", or not offered. */
export type Removal = 'delete' | 'remove' | 'none';

export interface SourceRequest {
  /** The page's lookup: "Take Photo", "Pick From Gallery", "Take Video", "Preview", "Remove", "Delete", "Cancel". */
  t: Translate;
  /** Options are `<testID>.take_photo`, `.pick_photo`, `.take_video`, `.pick_video`, `.preview`, `.remove`, `.delete`, `.cancel`. */
  testID: string;
  name: string;
  /** What the row takes; a row that takes both offers the video options first. */
  media: readonly DocumentMedia[];
  gallery: boolean;
  current: DocumentPick | null | undefined;
  removal: Removal;
  sample?: DocumentSample;
  /** A divider above "Cancel" (default true). */
  cancelDivider?: boolean;
  onPicked: (pick: DocumentPick) => void | Promise<void>;
  onRemoved: () => void;
}

/** A recorder's or gallery's answer: [video path, thumbnail path]. */
function videoPaths(result: unknown): [string, string] | null {
  if (!Array.isArray(result) || result.length < 2) return null;
  const [video, thumbnail] = result as unknown[];
  return typeof video === 'string' && typeof thumbnail === 'string' ? [video, thumbnail] : null;
}

function SampleHeader({ sample, testID }: { sample: DocumentSample; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.sample} testID={testID} pointerEvents="none">
      {sample.title !== undefined ? <Text style={styles.sampleTitle}>{sample.title}</Text> : null}
      <View style={[styles.samplePicture, { width: width / 2 }]}>
        <FeedImage
          uri={sample.imageUrl}
          style={StyleSheet.absoluteFill}
          placeholder={<View style={styles.samplePlaceholder} />}
        />
        {sample.caption !== undefined ? (
          <View style={styles.captionBand}>
            <Text style={styles.caption}>{sample.caption}</Text>
          </View>
        ) : null}
      </View>
      <Divider style={styles.sampleDivider} />
    </View>
  );
}

/**
 * The photo or video source dialog of one document row: the sample when given, then taking or
 * picking what the row takes, "Preview" of a video, taking the file away, and "Cancel". A picker
 * that gives nothing changes nothing; one that fails shows its text in the error dialog.
 */
export function openDocumentSource(request: SourceRequest): void {
  const { t, testID, name, media, gallery, current, removal, sample } = request;
  const picked = (pick: DocumentPick | null) => (pick ? request.onPicked(pick) : undefined);
  const run = (action: () => Promise<unknown>) => () =>
    void action().catch((error: unknown) => showErrorDialog(failureMessage(error)));
  const options: DialogOption[] = [];
  if (media.includes('video')) {
    options.push({
      icon: 'video',
      label: t('Take Video'),
      testID: `${testID}.take_video`,
      onPress: run(async () => {
        const paths = videoPaths(await pushNamed('/video/record'));
        await picked(paths && videoPick(...paths));
      }),
    });
    if (gallery) {
      options.push({
        icon: 'image-multiple',
        label: t('Pick From Gallery'),
        testID: `${testID}.pick_video`,
        onPress: run(async () => {
          const paths = videoPaths(await pickVideoFromGallery());
          await picked(paths && videoPick(...paths));
        }),
      });
    }
    if (current?.media === 'video') {
      options.push({
        icon: 'play-circle',
        label: t('Preview'),
        testID: `${testID}.preview`,
        onPress: () =>
          void pushNamed('/video/preview', { video_path: current.file.path, video_title: name }),
      });
    }
  }
  if (media.includes('photo')) {
    options.push({
      icon: 'camera',
      label: t('Take Photo'),
      testID: `${testID}.take_photo`,
      onPress: run(async () => {
        const file = await pickFromCamera();
        await picked(file ? photoPick(file) : null);
      }),
    });
    if (gallery) {
      options.push({
        icon: 'image',
        label: t('Pick From Gallery'),
        testID: `${testID}.pick_photo`,
        onPress: run(async () => {
          const file = await pickSingleFromGallery();
          await picked(file ? photoPick(file) : null);
        }),
      });
    }
  }
  if (current && removal !== 'none') {
    options.push({
      icon: 'delete',
      label: t(removal === 'delete' ? 'Delete' : 'Remove'),
      testID: `${testID}.${removal}`,
      onPress: request.onRemoved,
    });
  }
  if (request.cancelDivider !== false) options.push('divider');
  options.push({ icon: 'close', label: t('Cancel'), testID: `${testID}.cancel` });
  showOptionsDialog(options, {
    header: sample ? <SampleHeader sample={sample} testID={`${testID}.sample`} /> : undefined,
  });
}

const styles = StyleSheet.create({
  sample: { alignItems: 'center', paddingTop: 8 },
  sampleTitle: { ...AppTheme.textTheme.bodyMedium, marginBottom: 8 },
  samplePicture: { aspectRatio: 16 / 9, borderRadius: 5, overflow: 'hidden' },
  samplePlaceholder: { width: 240, height: 135, backgroundColor: PLACEHOLDER_GREY },
  captionBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingVertical: 4,
  },
  caption: { color: AppTheme.colors.white, textAlign: 'center', fontSize: 13 },
  sampleDivider: { alignSelf: 'stretch', marginTop: 12 },
});
