import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureKeyValueStore } from './secure_storage';

/**
 * The Android Keystore-backed store of the plugin, with its default options. Only for the
 * native platform: on the web the plugin keeps values in plain local storage.
 */
export const nativeSecureStore: SecureKeyValueStore = {
  // The item calls store the text as it is, without the plugin's JSON and date conversion.
  read: (key) => SecureStoragePlugin.getItem(key),
  write: (key, value) => SecureStoragePlugin.setItem(key, value),
  delete: (key) => SecureStoragePlugin.removeItem(key),
};
