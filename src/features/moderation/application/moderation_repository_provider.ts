import { demoOrRemote } from '../../../core/demo/demo_mode';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { provider } from '../../../core/state';
import { demoModerationRepository } from '../data/demo/demo_moderation_repository';
import { ModerationRepositoryImpl } from '../data/moderation_repository_impl';
import type { ModerationRepository } from '../domain/moderation_repository';

export const moderationRemoteRepositoryProvider = provider<ModerationRepositoryImpl>(
  (ref) => new ModerationRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'moderationRemoteRepositoryProvider' },
);

// Kept alive; watching demo mode rebuilds an open blocked-users list against the other source.
export const moderationRepositoryProvider = provider<ModerationRepository>(
  (ref) =>
    demoOrRemote<ModerationRepository>(ref, {
      demo: () => demoModerationRepository,
      remote: () => ref.watch(moderationRemoteRepositoryProvider),
    }),
  { keepAlive: true, name: 'moderationRepositoryProvider' },
);
