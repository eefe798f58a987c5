import { httpClientProvider } from '../../../core/network/http_client_provider';
import { provider } from '../../../core/state';
import { FeedbackRepositoryImpl } from '../data/feedback_repository_impl';
import type { FeedbackRepository } from '../domain/feedback_repository';

// Kept alive: it holds nothing but the client. Feedback has no sample twin, so demo mode is not
// watched and its requests reach the back end with the sample ids.
export const feedbackRepositoryProvider = provider<FeedbackRepository>(
  (ref) => new FeedbackRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'feedbackRepositoryProvider' },
);
