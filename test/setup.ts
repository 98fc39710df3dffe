import 'react-native-gesture-handler/jestSetup';

// Device capabilities: every platform module is replaced by a fake that keeps behaviour.
jest.mock('@/platform/secure_storage', () => require('@test/fakes/secure_storage'));
jest.mock('@/platform/preferences', () => require('@test/fakes/preferences'));
jest.mock('@/platform/app_info', () => require('@test/fakes/app_info'));
jest.mock('@/platform/device_info', () => require('@test/fakes/device_info'));
jest.mock('@/platform/crash_reporting', () => require('@test/fakes/crash_reporting'));
jest.mock('@/platform/analytics', () => require('@test/fakes/analytics'));
jest.mock('@/platform/push_messaging', () => require('@test/fakes/push_messaging'));
jest.mock('@/platform/upload_part', () => require('@test/fakes/upload_part'));
jest.mock('@/platform/files', () => require('@test/fakes/files'));
jest.mock('@/platform/media_picker', () => require('@test/fakes/media_picker'));
jest.mock('@/platform/image_compressor', () => require('@test/fakes/image_compressor'));
jest.mock('@/platform/video_compressor', () => require('@test/fakes/video_compressor'));
jest.mock('@/platform/photo_library', () => require('@test/fakes/photo_library'));
jest.mock('@/platform/camera', () => require('@test/fakes/camera'));
jest.mock('@/platform/video_recorder', () => require('@test/fakes/video_recorder'));
jest.mock('@/platform/video_player', () => require('@test/fakes/video_player'));
jest.mock('@/platform/web_view', () => require('@test/fakes/web_view'));
jest.mock('@/platform/lottie', () => require('@test/fakes/lottie'));
jest.mock('@/platform/linking', () => require('@test/fakes/linking'));
jest.mock('@/platform/clipboard', () => require('@test/fakes/clipboard'));
jest.mock('@/platform/integrity', () => require('@test/fakes/integrity'));
jest.mock('@/platform/maps', () => require('@test/fakes/maps'));
jest.mock('@/platform/location', () => require('@test/fakes/location'));

// Libraries that need a stand-in under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Loading Reanimated pulls in worklets, so the mock above must be registered by then.
require('react-native-reanimated').setUpTests();
// The library keeps its mock under `default`, and the factory has to return the module's exports
// directly.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Debug lines are collected instead of printed; tests read them from `debugLines`.
beforeEach(() => {
  // Registered ahead of a test file's own `beforeEach` hooks, so what those set on the fakes
  // survives this reset. Requiring it inside the hook picks up the fakes of the current module
  // registry, even after `jest.resetModules()`.
  require('@test/fakes').resetFakes();
});
