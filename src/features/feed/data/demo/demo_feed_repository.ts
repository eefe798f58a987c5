// The feed of the sample data shown during the guided tour: seven items of the demo cast.
import { DemoCast } from '../../../../core/demo/demo_cast';
import { demoPhotoUrl } from '../../../../core/demo/demo_photo';
import { demoSinglePage } from '../../../../core/demo/demo_results';
import type { FeedItemKind } from '../../../../core/domain/enums';
import { TcgType } from '../../../../core/domain/enums';
import { Paginated, PaginationMeta } from '../../../../core/domain/paginated';
import type { UserSummary } from '../../../../core/domain/user_summary';
import { type AppLocalizations, isItalian } from '../../../../l10n/app_localizations';
import {
  FeedBadgeRef,
  FeedBadgeUnlocked,
  type FeedItem,
  FeedPhotoRef,
  FeedPhotoUploaded,
  FeedTagReceived,
  FeedTagRef,
} from '../../domain/feed_item';
import type { FeedRepository } from '../../domain/feed_repository';

const hour = 60 * 60 * 1000;

/** The cast member at a position counted from 1. */
function cast(position: number): UserSummary {
  return DemoCast.players[position - 1]!.summary;
}

export class DemoFeedRepository implements FeedRepository {
  constructor(private readonly l10n: AppLocalizations) {}

  async fetchFeed(
    kind: FeedItemKind | undefined,
    limit: number,
    page = 1,
  ): Promise<Paginated<FeedItem>> {
    if (page > 1) {
      return new Paginated<FeedItem>({
        items: Object.freeze([]),
        meta: new PaginationMeta({ page, limit, total: 0, totalPages: 1 }),
      });
    }
    const items = this.items(new Date());
    return demoSinglePage(
      kind === undefined ? items : items.filter((item) => item.kind === kind),
      20,
    );
  }

  private items(now: Date): FeedItem[] {
    const it = isItalian(this.l10n);
    const text = (italian: string, english: string) => (it ? italian : english);
    const ago = (hours: number) => new Date(now.getTime() - hours * hour);
    const tag = (
      feedbackId: string,
      code: string,
      title: string,
      points: number,
      receiver: UserSummary,
      giver: UserSummary,
      eventTitle: string,
      createdAt: Date,
    ) =>
      new FeedTagReceived({
        itemId: `${feedbackId}:${code}`,
        createdAt,
        actor: receiver,
        eventId: `demo-event-${feedbackId}`,
        eventTitle,
        fromUser: giver,
        tags: [new FeedTagRef({ code, title, awardedPoints: points })],
      });
    const badge = (player: UserSummary, code: string, title: string, createdAt: Date) =>
      new FeedBadgeUnlocked({
        itemId: `${player.id}:${code}`,
        createdAt,
        actor: player,
        badge: new FeedBadgeRef({ code, title, iconUrl: `/static/badges/${code}.svg` }),
      });
    const photo = (
      player: UserSummary,
      id: string,
      game: TcgType,
      tagSlugs: string[],
      caption: string,
      createdAt: Date,
    ) =>
      new FeedPhotoUploaded({
        itemId: id,
        createdAt,
        actor: player,
        photo: new FeedPhotoRef({ id, imageUrl: demoPhotoUrl(game), tagSlugs, caption }),
      });
    const commander = text('Commander del giovedì', 'Thursday Commander');
    return [
      tag('demo-fb-1', 'fair_play', 'Fair Play', 5, cast(1), cast(2), commander, ago(2)),
      tag(
        'demo-fb-1',
        'ottimo_avversario',
        text('Ottimo avversario', 'Great Opponent'),
        5,
        cast(1),
        cast(2),
        commander,
        ago(2),
      ),
      badge(cast(3), 'padrone_di_casa', text('Padrone di casa', 'Host with the Most'), ago(5)),
      photo(
        cast(4),
        'demo-feed-photo-deck',
        TcgType.lorcana,
        ['deck', 'playmat'],
        text(
          'Il mio nuovo mazzo Commander, finalmente finito',
          'My new Commander deck, finally done',
        ),
        ago(27),
      ),
      tag(
        'demo-fb-2',
        'grande_narratore',
        text('Grande narratore', 'Great Storyteller'),
        3,
        cast(5),
        cast(6),
        text('One-shot di D&D per principianti', 'D&D one-shot for beginners'),
        ago(29),
      ),
      badge(cast(2), 'esploratore', text('Esploratore', 'Explorer'), ago(48)),
      photo(
        cast(6),
        'demo-feed-photo-minis',
        TcgType.warhammer40k,
        ['miniatura'],
        text('Miniature dipinte per la campagna', 'Minis painted for the campaign'),
        ago(72),
      ),
    ];
  }
}
