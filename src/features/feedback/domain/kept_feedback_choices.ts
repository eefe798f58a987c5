// The unsent choices of the feedback page as the preferences keep them, per rated player, and
// how they come back onto the page: only tags the player may still receive.
import { draftObject, draftText } from '../../../core/storage/draft_json';
import type { DraftCodec } from '../../../core/storage/form_draft';
import type { Tag } from '../../tags/domain/tag';
import type { EventFeedbackDraft, FeedbackTarget } from './event_feedback_draft';

export interface KeptChoice {
  readonly tags: readonly string[];
  readonly comment: string;
}

/** By the rated player's id; players with nothing chosen or typed are left out. */
export type KeptFeedbackChoices = Readonly<Record<string, KeptChoice>>;

export const noFeedbackChoices: KeptFeedbackChoices = {};

export function feedbackChoicesOf(draft: EventFeedbackDraft): KeptFeedbackChoices {
  const choices: Record<string, KeptChoice> = {};
  for (const target of draft.targets) {
    if (target.selected.size > 0 || target.comment !== '') {
      choices[target.user.id] = { tags: [...target.selected], comment: target.comment };
    }
  }
  return choices;
}

export const feedbackChoicesCodec: DraftCodec<KeptFeedbackChoices> = {
  toJson: (choices) => choices,
  fromJson: (json) => {
    const o = draftObject(json);
    if (o === undefined) return undefined;
    const choices: Record<string, KeptChoice> = {};
    for (const [userId, value] of Object.entries(o)) {
      const choice = draftObject(value);
      const comment = draftText(choice?.comment);
      const tags = choice?.tags;
      if (
        comment === undefined ||
        !Array.isArray(tags) ||
        tags.some((t) => typeof t !== 'string')
      ) {
        return undefined;
      }
      choices[userId] = { tags: tags as string[], comment };
    }
    return choices;
  },
};

/** The page with the kept choices put back, within what each player may still receive. */
export function withFeedbackChoices(
  draft: EventFeedbackDraft,
  choices: KeptFeedbackChoices,
): EventFeedbackDraft {
  const offered = (target: FeedbackTarget, code: string) =>
    draft.catalog.some((tag: Tag) => tag.code === code && (target.isHost || !tag.organizerOnly));
  return draft.withTargets(
    draft.targets.map((target) => {
      const choice = Object.hasOwn(choices, target.user.id) ? choices[target.user.id] : undefined;
      if (choice === undefined) return target;
      const selected = new Set<string>();
      for (const code of choice.tags) {
        const room = target.remaining - selected.size;
        if (room > 0 && offered(target, code) && !target.isSent(code)) selected.add(code);
      }
      return target.copyWith({ selected, comment: target.hasEnvelope ? '' : choice.comment });
    }),
  );
}
