// Counts the days the app is used and, at a good moment, asks the store for its review sheet.
import { appForegroundControllerProvider } from '../../../core/lifecycle/app_foreground_controller';
import { storeReviewProvider } from '../../../core/platform/platform_providers';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  futureProvider,
  provider,
} from '../../../core/state';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { clockProvider } from '../../../core/utils/clock';
import { ReviewPromptStore } from '../data/review_prompt_store';
import type { ReviewMoment } from '../domain/review_moment';
import { reviewPromptPolicy } from '../domain/review_prompt_policy';
import type { ReviewPromptRepository } from '../domain/review_prompt_repository';
import { ReviewPromptState } from '../domain/review_prompt_state';

export { ReviewMoment } from '../domain/review_moment';

export const reviewPromptPolicyProvider = provider(() => reviewPromptPolicy, {
  keepAlive: true,
  name: 'reviewPromptPolicyProvider',
});

export const reviewPromptRepositoryProvider = futureProvider<ReviewPromptRepository>(
  async (ref) => new ReviewPromptStore(await ref.watch(preferencesStorageProvider.future)),
  { keepAlive: true, name: 'reviewPromptRepositoryProvider' },
);

export class ReviewPromptController extends AsyncNotifier<ReviewPromptState> {
  private busy = false;

  async build(): Promise<ReviewPromptState> {
    // Registered before the first await, so that no return to the foreground is missed.
    this.ref.listen(appForegroundControllerProvider, (previous, next) => {
      if (next && previous !== next) {
        void this.update((state) => state.countActiveDay(this.now)).catch((error: unknown) => {
          appLogger.warning(`Giorno di uso non salvato: ${errorText(error)}`);
        });
      }
    });
    const repository = await this.ref.watch(reviewPromptRepositoryProvider.future);
    const now = this.now;
    const state = (repository.read() ?? ReviewPromptState.initial(now)).countActiveDay(now);
    await repository.write(state);
    return state;
  }

  /** Call after the moment happened, without awaiting; overlapping moments collapse into one. */
  async onMoment(moment: ReviewMoment): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const state = await this.future;
      const now = this.now;
      if (!this.ref.read(reviewPromptPolicyProvider).shouldPrompt(state, now)) return;
      const review = this.ref.read(storeReviewProvider);
      if (!(await review.isAvailable())) return;
      // Counted before asking: the store may show the sheet or not, and never says which.
      await this.update((current) => current.recordPrompt(now));
      appLogger.debug(`Invito a recensire dopo ${moment}`);
      await review.requestReview();
    } finally {
      this.busy = false;
    }
  }

  /** True when the store listing opened; then no prompt is asked for again. */
  async rateFromMenu(): Promise<boolean> {
    const opened = await this.ref.read(storeReviewProvider).openStoreListing();
    if (opened) await this.update((state) => state.copyWith({ ratedFromMenu: true }));
    return opened;
  }

  private get now(): Date {
    return this.ref.read(clockProvider)();
  }

  private async update(transform: (state: ReviewPromptState) => ReviewPromptState) {
    const current = await this.future;
    const next = transform(current);
    if (next.equals(current)) return;
    this.state = AsyncValue.data(next);
    const repository = await this.ref.read(reviewPromptRepositoryProvider.future);
    await repository.write(next);
  }
}

// Kept alive: started by the shells' first frame, it lives as long as the app.
export const reviewPromptControllerProvider = asyncNotifierProvider(
  () => new ReviewPromptController(),
  { keepAlive: true, name: 'reviewPromptControllerProvider' },
);
