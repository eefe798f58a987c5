import type { AxiosInstance } from 'axios';
import { appLocaleProvider } from '../l10n/app_language_controller';
import { sessionExpiredProvider } from '../session/session_expired';
import { provider } from '../state';
import { secureStorageProvider } from '../storage/secure_storage_provider';
import { apiOrigin } from './api_origin';
import { ConnectionStatus } from './connection_status';
import { createHttpClients } from './http_client';

// Kept alive: one client for the whole run, so that its renewal in flight is shared by every
// request. The language and the session-expired signal are read when used, never watched.
export const httpClientProvider = provider<AxiosInstance>(
  (ref) => {
    const clients = createHttpClients({
      origin: apiOrigin,
      tokens: ref.watch(secureStorageProvider),
      languageCode: () => ref.read(appLocaleProvider),
      onSessionExpired: () => ref.read(sessionExpiredProvider.notifier).signal(),
      connectionStatus: ConnectionStatus.instance,
    });
    ref.onDispose(() => clients.close());
    return clients.main;
  },
  { keepAlive: true, name: 'httpClientProvider' },
);
