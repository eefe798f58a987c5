import { demoOrRemote } from '../../../core/demo/demo_mode';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { provider } from '../../../core/state';
import { DemoFeedbackRepository } from '../data/demo/demo_feedback_repository';
import { FeedbackRepositoryImpl } from '../data/feedback_repository_impl';
import type { FeedbackRepository } from '../domain/feedback_repository';

// Kept alive: it holds nothing but the client.
export const feedbackRemoteRepositoryProvider = provider<FeedbackRepositoryImpl>(
  (ref) => new FeedbackRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'feedbackRemoteRepositoryProvider' },
);

// Kept alive; the feedback controllers watch it, so switching demo mode (or the language while
// it is on, for the sample texts) loads them again from the other source. Sample ids never
// reach the back end.
export const feedbackRepositoryProvider = provider<FeedbackRepository>(
  (ref) =>
    demoOrRemote<FeedbackRepository>(ref, {
      demo: () => new DemoFeedbackRepository(ref.watch(appLocalizationsProvider)),
      remote: () => ref.watch(feedbackRemoteRepositoryProvider),
    }),
  { keepAlive: true, name: 'feedbackRepositoryProvider' },
);
