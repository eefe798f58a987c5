// The level-ups of demo mode: the one that took the sample profile's "Fair Play" to level 2.
import { demoDay } from '../../../../core/demo/demo_day';
import { demoSinglePage } from '../../../../core/demo/demo_results';
import type { Paginated } from '../../../../core/domain/paginated';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { demoTagOf, demoTagTitle } from '../../../tags/application/demo_tags';
import { TagLevelEvent } from '../../domain/tag_level_event';
import type { TagLevelsRepository } from '../../domain/tag_levels_repository';

export class DemoTagLevelsRepository implements TagLevelsRepository {
  constructor(private readonly l10n: AppLocalizations) {}

  fetchForUser(_userId: string, limit: number, page: number): Promise<Paginated<TagLevelEvent>> {
    const fairPlay = demoTagOf('fair_play');
    const events =
      page > 1
        ? []
        : [
            new TagLevelEvent({
              tagCode: fairPlay.code,
              tagTitle: demoTagTitle(fairPlay, this.l10n),
              newLevel: 2,
              bonusAwarded: 10,
              occurredAt: demoDay(new Date(), -4, 11),
            }),
          ];
    return Promise.resolve(demoSinglePage(events, limit));
  }
}
