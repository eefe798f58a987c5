import { httpClientProvider } from '../../../core/network/http_client_provider';
import { provider } from '../../../core/state';
import { secureStorageProvider } from '../../../core/storage/secure_storage_provider';
import { AuthRepositoryImpl } from '../data/auth_repository_impl';
import type { AuthRepository } from '../domain/auth_repository';

// Kept alive: the session's one repository; a new client or storage gives a new one, which
// restores the session again.
export const authRepositoryProvider = provider<AuthRepository>(
  (ref) => new AuthRepositoryImpl(ref.watch(httpClientProvider), ref.watch(secureStorageProvider)),
  { keepAlive: true, name: 'authRepositoryProvider' },
);
