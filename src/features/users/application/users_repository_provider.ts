import { demoOrRemote } from '../../../core/demo/demo_mode';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { provider } from '../../../core/state';
import { demoUsersRepository } from '../data/demo/demo_users_repository';
import { UsersRepositoryImpl } from '../data/users_repository_impl';
import type { UsersRepository } from '../domain/users_repository';

// Kept alive: it holds nothing but the client; a new client gives a new repository.
export const usersRemoteRepositoryProvider = provider<UsersRepositoryImpl>(
  (ref) => new UsersRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'usersRemoteRepositoryProvider' },
);

// Kept alive: every profile, search and table-mates controller watches it, so switching demo
// mode rebuilds them all against the other source.
export const usersRepositoryProvider = provider<UsersRepository>(
  (ref) =>
    demoOrRemote<UsersRepository>(ref, {
      demo: () => demoUsersRepository,
      remote: () => ref.watch(usersRemoteRepositoryProvider),
    }),
  { keepAlive: true, name: 'usersRepositoryProvider' },
);
