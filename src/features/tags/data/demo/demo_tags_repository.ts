// The tag catalogue of demo mode: the sample tags, titled in the app's language.
import type { TcgType } from '../../../../core/domain/enums';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { demoTags, demoTagTitle } from '../../application/demo_tags';
import { Tag } from '../../domain/tag';
import type { TagsRepository } from '../../domain/tags_repository';

export class DemoTagsRepository implements TagsRepository {
  constructor(private readonly l10n: AppLocalizations) {}

  /** The tags for every game and those of `tcg`, in display order. */
  fetchTags(tcg: TcgType): Promise<readonly Tag[]> {
    const tags = demoTags
      .filter((tag) => tag.tcgTypes === undefined || tag.tcgTypes.includes(tcg))
      .map(
        (tag, index) =>
          new Tag({
            id: `demo-tag-${tag.code}`,
            code: tag.code,
            title: demoTagTitle(tag, this.l10n),
            pointValue: tag.pointValue,
            isActive: true,
            displayOrder: index + 1,
            tcgTypes: tag.tcgTypes,
            organizerOnly: tag.organizerOnly,
            category: tag.category,
          }),
      );
    return Promise.resolve(Object.freeze(tags));
  }
}
