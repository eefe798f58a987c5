// What the give-feedback page shows for its draft: the cards or an explanation, which player
// comes first, and the tags offered to the player shown.
import { TagCategory } from '../../../core/domain/tag_category';
import type { Tag } from '../../tags/domain/tag';
import type { EventFeedbackDraft, FeedbackTarget } from '../domain/event_feedback_draft';
import { tagMatches } from './tag_search';

export type FeedbackExplanation = 'allRated' | 'nobodyToRate' | 'notAllowed';

/** Undefined when the cards are shown. */
export function explanationFor(draft: EventFeedbackDraft): FeedbackExplanation | undefined {
  if (!draft.canGive) return 'notAllowed';
  if (draft.targets.length === 0) return 'nobodyToRate';
  return draft.isDone ? 'allRated' : undefined;
}

/** The first player without sent tags, or 0 when every player has some. */
export function firstToRate(draft: EventFeedbackDraft): number {
  return Math.max(
    0,
    draft.targets.findIndex((target) => !target.hasEnvelope),
  );
}

export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The organiser-only tags go to the host alone. */
export function applicableTags(catalog: readonly Tag[], target: FeedbackTarget): readonly Tag[] {
  return target.isHost ? catalog : catalog.filter((tag) => !tag.organizerOnly);
}

/** The categories among the tags, in the fixed order. */
export function categoriesOf(tags: readonly Tag[]): TagCategory[] {
  const present = new Set(tags.map((tag) => tag.category));
  return TagCategory.values.filter((category) => present.has(category));
}

export interface OfferedTags {
  /** The categories the chips offer, in the fixed order. */
  categories: readonly TagCategory[];
  /** The chosen category when it is offered; otherwise none counts. */
  category: TagCategory | undefined;
  /** How many tags the player may get at all, whatever the filters. */
  applicableCount: number;
  /** The tags that pass the filters, in catalogue order. */
  tags: readonly Tag[];
  /** One titled section per category, rather than one list. */
  grouped: boolean;
}

export function offeredTags(
  catalog: readonly Tag[],
  target: FeedbackTarget,
  chosen: TagCategory | undefined,
  query: string,
): OfferedTags {
  const applicable = applicableTags(catalog, target);
  const categories = categoriesOf(applicable);
  const category = chosen !== undefined && categories.includes(chosen) ? chosen : undefined;
  const tags = applicable.filter(
    (tag) => (category === undefined || tag.category === category) && tagMatches(tag, query),
  );
  return {
    categories,
    category,
    applicableCount: applicable.length,
    tags,
    grouped: category === undefined && query.trim() === '',
  };
}

/** A tile reacts while nothing is sent and the player can still take it (or already has it). */
export function tileEnabled(target: FeedbackTarget, code: string, submitting: boolean): boolean {
  return !submitting && (target.selected.has(code) || target.remaining > 0);
}
