/*
 * Brings the fakes' shared state, the app's singletons and the debug log back to known starting
 * values, so that one test's changes do not reach the next. Fakes with a reset function of their
 * own are reset through it; the others have their exported state set here field by field, so a
 * field added to one of those needs a line here too.
 */
import { APIClient } from '@/classes/api_client';
import { StoreManager } from '@/classes/store_manager';
import { resetTranslationsForTests } from '@/i18n/translations';
import { setDebugLogSink } from '@/platform/debug_log';

import { screenViews } from './analytics';
import { appInfoValues } from './app_info';
import { resetCamera } from './camera';
import { resetClipboard } from './clipboard';
import { recordedErrors } from './crash_reporting';
import { deviceInfoValues } from './device_info';
import { resetFiles } from './files';
import { resetImageCompressor } from './image_compressor';
import { resetIntegrity } from './integrity';
import { resetLinking } from './linking';
import { resetLocation } from './location';
import { resetMediaPicker } from './media_picker';
import { resetPhotoLibrary } from './photo_library';
import { preferenceEntries, preferencesCalls } from './preferences';
import { pushState } from './push_messaging';
import { resetSecureStorage } from './secure_storage';
import { resetVideoCompressor } from './video_compressor';
import { resetVideoPlayers } from './video_player';
import { resetVideoRecorder } from './video_recorder';
import { resetWebViews } from './web_view';

/** Lines written to the debug log during the current test. */
export const debugLines: string[] = [];

/** Puts every fake and singleton back to a fresh install. */
export function resetFakes() {
  resetSecureStorage();
  preferenceEntries.clear();
  preferencesCalls.clear = 0;
  // These values repeat the initial ones in the app-info and device-info fakes; change them
  // together, or a test would see different values before and after a reset.
  appInfoValues.version = '1.0.4';
  appInfoValues.buildNumber = '12';
  deviceInfoValues.platform = 'android';
  deviceInfoValues.description = 'samsung-samsung-SM-A135F-14';
  deviceInfoValues.id = 'TP1A.220624.014';
  // Emptied in place, because the fake and the tests hold this same array.
  recordedErrors.length = 0;
  screenViews.length = 0;
  pushState.token = null;
  pushState.initialized = 0;
  pushState.backgroundHandler = null;
  pushState.presentation = null;
  pushState.failInitialize = false;
  // Drops listeners a test left subscribed. Their unsubscribe functions may still run later, since
  // deleting an absent entry does nothing.
  pushState.foreground.clear();
  pushState.opened.clear();
  // Also removes what the camera, picker, image compressor and photo library fakes wrote, as they
  // share this file map.
  resetFiles();
  resetMediaPicker();
  resetImageCompressor();
  resetVideoCompressor();
  resetPhotoLibrary();
  resetCamera();
  resetVideoRecorder();
  resetVideoPlayers();
  resetWebViews();
  resetLinking();
  resetClipboard();
  resetLocation();
  resetIntegrity();
  StoreManager.resetForTests();
  APIClient.resetForTests();
  resetTranslationsForTests();
  debugLines.length = 0;
  // Set on each reset, so log lines go to the array emptied just above.
  setDebugLogSink((line) => debugLines.push(line));
}
