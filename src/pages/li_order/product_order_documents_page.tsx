import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { UploadFile } from '@/classes/http/raw_reply';
import { failureMessage, normalizeFailure } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import { dialogStyles } from '@/classes/ui/dialog_styles';
import { showErrorDialog } from '@/classes/ui/dialogs';
import { useMounted } from '@/classes/ui/hooks';
import { pickFromCamera, pickSingleFromGallery } from '@/classes/ui/pickers';
import { Text } from '@/classes/ui/text';
import type { LioInitResponse, SampleDocument } from '@/models/lio_init_response';
import { FeedImage } from '@/classes/ui/feed_image';
import { openDialog } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/product_order_documents_page';
import { firstMissing, requiredDocumentNames, sampleFor, writeDocuments } from './order_documents';
import type { OrderFormData } from './order_summary';

export interface ProductOrderDocumentsPageProps {
  initLioResponse: LioInitResponse;
  formData: OrderFormData;
  onSubmitPressed: () => void;
}

type Source = 'camera' | 'gallery';

function PhotoDialog({
  sample,
  gallery,
  close,
}: {
  sample: SampleDocument | undefined;
  gallery: boolean;
  close: (source?: Source) => void;
}) {
  const { width } = useWindowDimensions();
  const entry = (source: Source, icon: 'camera' | 'image', label: string) => (
    <Pressable
      testID={`documents.dialog.${source}`}
      accessibilityRole="button"
      style={styles.entry}
      onPress={() => close(source)}
    >
      <MaterialCommunityIcons name={icon} size={22} color={AppTheme.primaryColor} />
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={[dialogStyles.box, styles.dialog]} testID="documents.dialog">
      {sample ? (
        <View style={styles.sample} testID="documents.dialog.sample">
          <Text style={styles.sampleName}>{sample.documentName}</Text>
          <FeedImage
            uri={sample.imageUrl}
            style={[styles.sampleImage, { width: width / 2 }]}
            placeholder={<View style={styles.samplePlaceholder} />}
          />
          <Divider style={styles.sampleDivider} />
        </View>
      ) : null}
      {entry('camera', 'camera', t('Take Photo'))}
      {gallery ? entry('gallery', 'image', t('Pick From Gallery')) : null}
      <Divider />
      <Pressable
        testID="documents.dialog.cancel"
        accessibilityRole="button"
        style={styles.entry}
        onPress={() => close()}
      >
        <Text style={styles.entryText}>{t('Cancel')}</Text>
      </Pressable>
    </View>
  );
}

/** A photo from the chosen source, or null when the customer cancels. */
async function pickPhoto(source: Source): Promise<UploadFile | null> {
  if (source === 'camera') {
    const path = await pickFromCamera();
    return path ? new UploadFile(path) : null;
  }
  const picked = await pickSingleFromGallery();
  return picked ? new UploadFile(picked.path, picked.name || undefined) : null;
}

/**
 * The order's "Upload Documents" step: one row per required document, a photo for each, and
 * "Next", which hands the photos to the order once none is missing.
 */
export function ProductOrderDocumentsPage({
  initLioResponse,
  formData,
  onSubmitPressed,
}: ProductOrderDocumentsPageProps) {
  const [photos, setPhotos] = useState<ReadonlyMap<string, UploadFile>>(() => new Map());
  const mounted = useMounted();
  const names = requiredDocumentNames(initLioResponse);

  const attach = async (name: string) => {
    try {
      const source = await openDialog<Source>(
        (close) => (
          <PhotoDialog
            sample={sampleFor(initLioResponse, name)}
            gallery={StoreManager.instance.galleryPickingEnabled}
            close={close}
          />
        ),
        { dismissible: true },
      );
      if (!source) return;
      const file = await pickPhoto(source);
      if (!file || !mounted.current) return;
      // A replaced photo keeps its document's place in the order.
      setPhotos((current) => new Map(current).set(name, file));
    } catch (error) {
      showErrorDialog(failureMessage(error));
    }
  };

  const next = () => {
    const missing = firstMissing(names, photos);
    if (missing !== undefined) {
      showErrorDialog(t('Please fill out %s', missing));
      return;
    }
    try {
      writeDocuments(formData, photos);
      onSubmitPressed();
    } catch (error) {
      showErrorDialog(failureMessage(normalizeFailure(error, t)));
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="documents.page">
      <Text style={styles.heading}>{t('Required Documents')}</Text>
      <Divider />
      {names.map((name, index) => {
        const photo = photos.get(name);
        return (
          <View key={`${index}-${name}`}>
            {index > 0 ? <Divider style={styles.rowDivider} /> : null}
            <Pressable
              testID="documents.row"
              accessibilityRole="button"
              style={styles.row}
              onPress={() => void attach(name)}
            >
              {photo ? (
                <Image
                  testID="documents.row.photo"
                  source={{ uri: photo.uri }}
                  style={styles.thumb}
                  contentFit="fill"
                />
              ) : (
                <View style={[styles.thumb, styles.empty]} testID="documents.row.add">
                  <MaterialCommunityIcons
                    name="plus-circle"
                    size={28}
                    color={AppTheme.primaryColor}
                  />
                </View>
              )}
              <Text style={styles.name}>{name}</Text>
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
      <AppButton
        testID="documents.next"
        title={t('Next')}
        buttonStyle={AppTheme.submitProductButtonStyle}
        style={styles.next}
        onPress={next}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  heading: { ...AppTheme.textTheme.bodyMedium, fontWeight: '600', padding: 15 },
  rowDivider: { marginLeft: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.white,
    padding: 15,
  },
  thumb: { width: 80, height: 80, borderRadius: 5, overflow: 'hidden' },
  empty: {
    backgroundColor: AppTheme.colors.scaffoldBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, marginHorizontal: 15, fontSize: 15, color: AppTheme.colors.bodyText },
  next: { marginTop: 20, marginHorizontal: 15, alignSelf: 'stretch' },
  dialog: { paddingVertical: 8 },
  sample: { alignItems: 'center', paddingTop: 16 },
  sampleName: { fontSize: 15, color: AppTheme.colors.bodyText, marginBottom: 8 },
  sampleImage: { aspectRatio: 16 / 9, borderRadius: 5, overflow: 'hidden' },
  samplePlaceholder: { width: 240, height: 135, backgroundColor: '#E0E0E0' },
  sampleDivider: { alignSelf: 'stretch', marginTop: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14 },
  entryText: { marginLeft: 12, fontSize: 16, color: AppTheme.colors.bodyText },
});
