import type { ReviewPromptState } from './review_prompt_state';

export interface ReviewPromptRepository {
  /** None when nothing usable is stored. */
  read(): ReviewPromptState | undefined;
  /** Completes when every field is written. */
  write(state: ReviewPromptState): Promise<void>;
}
