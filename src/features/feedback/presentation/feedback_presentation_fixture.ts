// Test-only: tags, players and drafts for the feedback pages.
import type { TcgType } from '../../../core/domain/enums';
import type { TagCategory } from '../../../core/domain/tag_category';
import { Tag } from '../../tags/domain/tag';
import { user } from '../application/feedback_test_fixture';
import { EventFeedbackDraft, FeedbackTarget } from '../domain/event_feedback_draft';
import type { FeedbackTagRef } from '../domain/feedback_records';

export const tagOf = (
  code: string,
  category: TagCategory = 'carattere',
  fields: { title?: string; description?: string; organizerOnly?: boolean } = {},
) =>
  new Tag({
    id: `t-${code}`,
    code,
    title: fields.title ?? code,
    pointValue: 1,
    isActive: true,
    displayOrder: 0,
    description: fields.description,
    organizerOnly: fields.organizerOnly ?? false,
    category,
  });

export const targetOf = (
  id: string,
  fields: { isHost?: boolean; sentTags?: FeedbackTagRef[]; selected?: string[] } = {},
) =>
  new FeedbackTarget({
    user: user(id),
    isHost: fields.isHost ?? false,
    sentTags: fields.sentTags ?? [],
    selected: new Set(fields.selected ?? []),
  });

export const draftOf = (
  targets: FeedbackTarget[],
  fields: { canGive?: boolean; catalog?: Tag[]; tcgType?: TcgType } = {},
) =>
  new EventFeedbackDraft({
    eventTitle: 'Draft night',
    tcgType: fields.tcgType ?? 'lorcana',
    canGive: fields.canGive ?? true,
    catalog: fields.catalog ?? [],
    targets,
  });
