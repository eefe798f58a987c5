import type { PreferencesStorage } from '../../../core/storage/preferences_storage';
import type { ReviewPromptRepository } from '../domain/review_prompt_repository';
import { ReviewPromptState } from '../domain/review_prompt_state';
import { localIsoText, parseLocalIso } from './local_date_time';

export const reviewPromptKeys = Object.freeze({
  firstSeenAt: 'app_review.first_seen_at',
  activeDays: 'app_review.active_days',
  lastActiveDay: 'app_review.last_active_day',
  lastPromptAt: 'app_review.last_prompt_at',
  promptCount: 'app_review.prompt_count',
  ratedFromMenu: 'app_review.rated_from_menu',
});

/** The review bookkeeping in the preferences, one key per field. */
export class ReviewPromptStore implements ReviewPromptRepository {
  constructor(private readonly preferences: PreferencesStorage) {}

  read(): ReviewPromptState | undefined {
    const firstSeenAt = this.date(reviewPromptKeys.firstSeenAt);
    if (firstSeenAt === undefined) return undefined;
    const p = this.preferences;
    return new ReviewPromptState({
      firstSeenAt,
      activeDays: p.getInt(reviewPromptKeys.activeDays) ?? 0,
      lastActiveDay: this.date(reviewPromptKeys.lastActiveDay),
      lastPromptAt: this.date(reviewPromptKeys.lastPromptAt),
      promptCount: p.getInt(reviewPromptKeys.promptCount) ?? 0,
      ratedFromMenu: p.getBool(reviewPromptKeys.ratedFromMenu) ?? false,
    });
  }

  async write(state: ReviewPromptState): Promise<void> {
    const p = this.preferences;
    await Promise.all([
      this.setDate(reviewPromptKeys.firstSeenAt, state.firstSeenAt),
      p.setInt(reviewPromptKeys.activeDays, state.activeDays),
      this.setDate(reviewPromptKeys.lastActiveDay, state.lastActiveDay),
      this.setDate(reviewPromptKeys.lastPromptAt, state.lastPromptAt),
      p.setInt(reviewPromptKeys.promptCount, state.promptCount),
      p.setBool(reviewPromptKeys.ratedFromMenu, state.ratedFromMenu),
    ]);
  }

  private date(key: string): Date | undefined {
    return parseLocalIso(this.preferences.getString(key));
  }

  private setDate(key: string, value: Date | undefined): Promise<boolean> {
    return value === undefined
      ? this.preferences.remove(key)
      : this.preferences.setString(key, localIsoText(value));
  }
}
