import { demoOrRemote } from '../../../core/demo/demo_mode';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { provider } from '../../../core/state';
import { demoFollowRepository } from '../data/demo/demo_follow_repository';
import { FollowRepositoryImpl } from '../data/follow_repository_impl';
import type { FollowRepository } from '../domain/follow_repository';

export const followRemoteRepositoryProvider = provider<FollowRepositoryImpl>(
  (ref) => new FollowRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'followRemoteRepositoryProvider' },
);

// Kept alive; the follow lists watch it, so switching demo mode reloads them.
export const followRepositoryProvider = provider<FollowRepository>(
  (ref) =>
    demoOrRemote<FollowRepository>(ref, {
      demo: () => demoFollowRepository,
      remote: () => ref.watch(followRemoteRepositoryProvider),
    }),
  { keepAlive: true, name: 'followRepositoryProvider' },
);
