import { demoOrRemote } from '../../../core/demo/demo_mode';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { provider } from '../../../core/state';
import { DemoFeedRepository } from '../data/demo/demo_feed_repository';
import { FeedRepositoryImpl } from '../data/feed_repository_impl';
import type { FeedRepository } from '../domain/feed_repository';

export const feedRemoteRepositoryProvider = provider<FeedRepositoryImpl>(
  (ref) => new FeedRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'feedRemoteRepositoryProvider' },
);

// Kept alive. The demo feed carries texts, so while demo mode is on a change of language gives
// a new repository, and the feed reloads in the new language.
export const feedRepositoryProvider = provider<FeedRepository>(
  (ref) =>
    demoOrRemote<FeedRepository>(ref, {
      demo: () => new DemoFeedRepository(ref.watch(appLocalizationsProvider)),
      remote: () => ref.watch(feedRemoteRepositoryProvider),
    }),
  { keepAlive: true, name: 'feedRepositoryProvider' },
);
