/*
 * Runs the in-app camera page from permission request to stored photo and hands its caller one
 * outcome. An effect asks for access on mount and moves the phase from 'asking' to 'ready'; the
 * shutter moves it to 'saving', takes the photo and stores it. Each way out, whether refusal,
 * failure, close button or stored entry, passes through `finish`, which calls `close` at most
 * once.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cameraAccess, CameraPreview } from '@/platform/camera';
import { photoLibrary } from '@/platform/photo_library';
import type { CameraPreviewHandle, PhotoLibraryEntry } from '@/platform/types';
import { Text } from '@/classes/ui/text';

/** How the camera page ends: the stored library entry, or the failure that stopped it. */
export type CameraPageOutcome = { entry: PhotoLibraryEntry } | { error: unknown };

/**
 * The preview is mounted in 'ready' and 'saving', so its ref is null while 'asking'. The shutter
 * can be pressed in 'ready' alone, and 'saving' swaps it for a spinner.
 */
type Phase = 'asking' | 'ready' | 'saving';

/**
 * The in-app camera: photos only, back camera, flash off, English texts. It asks for the camera
 * and photo-library permissions first (a refusal closes it with nothing), stores the photo in the
 * device's photo library and closes with that entry.
 */
export function CameraPage({ close }: { close: (outcome?: CameraPageOutcome) => void }) {
  const insets = useSafeAreaInsets();
  const preview = useRef<CameraPreviewHandle>(null);
  const [phase, setPhase] = useState<Phase>('asking');
  // A ref rather than state, because the effect and a running capture hold `finish` from an
  // earlier render and must still see the change at once.
  const closed = useRef(false);

  const finish = (outcome?: CameraPageOutcome) => {
    // The first outcome wins: a close pressed during 'saving' ends the page with nothing, and the
    // entry or error that arrives later is dropped.
    if (closed.current) return;
    closed.current = true;
    close(outcome);
  };

  useEffect(() => {
    let live = true;
    (async () => {
      // Asked in order: a refused camera means the photo library is not asked at all.
      const granted =
        (await cameraAccess.requestPermission()) && (await photoLibrary.requestPermission());
      // The page may have gone while a permission request was pending; then neither the phase nor
      // the caller is touched.
      if (!live) return;
      if (granted) setPhase('ready');
      else finish();
    })().catch((error: unknown) => live && finish({ error }));
    return () => {
      live = false;
    };
    // Asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const capture = async () => {
    if (phase !== 'ready' || !preview.current) return;
    // Set before the first await so the shutter gives way to the spinner while the photo is taken.
    setPhase('saving');
    try {
      const photo = await preview.current.takePhoto();
      const entry = await photoLibrary.save(photo);
      finish({ entry });
    } catch (error) {
      finish({ error });
    }
  };

  return (
    <View style={styles.page} testID="camera.page">
      {phase === 'asking' ? null : <CameraPreview ref={preview} style={styles.preview} />}
      <Pressable
        testID="camera.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => finish()}
        style={[styles.close, { top: insets.top + 12 }]}
        hitSlop={12}
      >
        <MaterialCommunityIcons name="close" size={28} color="#ffffff" />
      </Pressable>
      <View style={[styles.controls, { paddingBottom: insets.bottom + 24 }]}>
        {phase === 'saving' ? (
          <View style={styles.saving}>
            <ActivityIndicator color="#ffffff" />
            <Text style={styles.savingText}>Saving photo…</Text>
          </View>
        ) : (
          <Pressable
            testID="camera.shutter"
            accessibilityRole="button"
            accessibilityLabel="Take photo"
            accessibilityState={{ disabled: phase !== 'ready' }}
            disabled={phase !== 'ready'}
            onPress={() => void capture()}
            style={styles.shutter}
          >
            <View style={styles.shutterInner} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  preview: { flex: 1 },
  close: { position: 'absolute', left: 16, padding: 4 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: 24,
  },
  shutter: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterInner: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#ffffff' },
  saving: { height: 76, alignItems: 'center', justifyContent: 'center', gap: 8 },
  savingText: { color: '#ffffff', fontSize: 14 },
});
