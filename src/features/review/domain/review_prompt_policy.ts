import type { ReviewPromptState } from './review_prompt_state';

const dayMs = 86_400_000;

/** When the review sheet may be asked for. */
export class ReviewPromptPolicy {
  readonly minDaysSinceFirstSeen = 7;
  readonly minActiveDays = 5;
  readonly cooldownMs = 120 * dayMs;
  readonly maxPrompts = 3;

  shouldPrompt(state: ReviewPromptState, now: Date): boolean {
    if (state.ratedFromMenu) return false;
    if (state.promptCount >= this.maxPrompts) return false;
    // Elapsed 24-hour periods, not calendar days; a clock set back gives a negative count.
    const days = Math.trunc((now.getTime() - state.firstSeenAt.getTime()) / dayMs);
    if (days < this.minDaysSinceFirstSeen) return false;
    if (state.activeDays < this.minActiveDays) return false;
    if (state.lastPromptAt === undefined) return true;
    return now.getTime() - state.lastPromptAt.getTime() >= this.cooldownMs;
  }
}

export const reviewPromptPolicy: ReviewPromptPolicy = Object.freeze(new ReviewPromptPolicy());
