// React Native 0.85 awaits Image.getSize(uri) as a promise; jest-expo's mock answers callback-style.
// This must run before React Native's modules load, so it is a `setupFiles` entry.
import { NativeModules } from 'react-native';

NativeModules.ImageLoader = {
  ...NativeModules.ImageLoader,
  getSize: jest.fn(() => Promise.resolve([100, 100])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 100, height: 100 })),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  queryCache: jest.fn(() => Promise.resolve({})),
};
