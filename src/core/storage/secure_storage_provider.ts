import { Capacitor } from '@capacitor/core';
import { provider } from '../state';
import { createBrowserSecureStore } from './browser_secure_store';
import { nativeSecureStore } from './native_secure_store';
import { SecureStorage } from './secure_storage';

// Kept alive: one stateless port for the whole run. The browser never uses the plugin's own web
// store, which keeps values in plain local storage.
export const secureStorageProvider = provider(
  () =>
    new SecureStorage(
      Capacitor.isNativePlatform() ? nativeSecureStore : createBrowserSecureStore(),
    ),
  { keepAlive: true, name: 'secureStorageProvider' },
);
