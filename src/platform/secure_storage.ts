/*
 * Gives the chunking layer SecureStore as its raw store, with the same options on each call;
 * oversized values are already split when they get here.
 */
import * as SecureStore from 'expo-secure-store';

import { chunkedStorage } from './secure_chunks';
import type { SecureStorage } from './types';

const options: SecureStore.SecureStoreOptions = {
  // Items are readable while the device is unlocked.
  keychainAccessible: SecureStore.WHEN_UNLOCKED,
};

export const secureStorage: SecureStorage = chunkedStorage({
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  remove: (key) => SecureStore.deleteItemAsync(key, options),
});
