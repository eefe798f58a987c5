// The feedback tags as the feedback endpoints use them, read from the tag catalogue. A tag with
// games applies only to tables of those games, an organiser-only tag only to a table's host, a
// retired one to no one.
import { tagByCode } from '../tags/tags_store';

export interface FakeFeedbackTag {
  code: string;
  title: { it: string; en: string };
  pointValue: number;
  category: 'gioco' | 'carattere' | 'organizzazione' | 'creativita' | 'convivialita';
  organizerOnly: boolean;
  tcgTypes: readonly string[] | null;
  isActive: boolean;
}

export function feedbackTagOf(code: string): FakeFeedbackTag | undefined {
  const tag = tagByCode(code);
  if (!tag) return undefined;
  return {
    code: tag.code,
    title: tag.title,
    pointValue: tag.point_value,
    category: tag.category as FakeFeedbackTag['category'],
    organizerOnly: tag.organizer_only,
    tcgTypes: tag.tcg_types,
    isActive: tag.is_active,
  };
}
