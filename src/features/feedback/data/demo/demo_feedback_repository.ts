// The feedback of demo mode: what the sample players left after a few past sample tables. No
// sample table is closed, so none lists feedback to give; sending is refused.
import { DemoCast } from '../../../../core/demo/demo_cast';
import { demoDay } from '../../../../core/demo/demo_day';
import { demoReadOnly } from '../../../../core/demo/demo_results';
import { TcgType } from '../../../../core/domain/enums';
import { type AppLocalizations, isItalian } from '../../../../l10n/app_localizations';
import { demoTagOf, demoTagTitle } from '../../../tags/application/demo_tags';
import {
  FeedbackTagRef,
  ReceivedPeerFeedback,
  type EventFeedbackEntry,
  type ReceivedFeedbackItem,
} from '../../domain/feedback_records';
import type { FeedbackRepository } from '../../domain/feedback_repository';

type Texts = readonly [italian: string, english: string];

interface PastTable {
  id: string;
  title: Texts;
  game: TcgType;
  daysAgo: number;
}

const commander: PastTable = {
  id: 'demo-past-commander',
  title: ['Commander del martedì', 'Tuesday Commander'],
  game: TcgType.magic,
  daysAgo: 3,
};
const oneShot: PastTable = {
  id: 'demo-past-dnd',
  title: ['One-shot horror di D&D', 'D&D horror one-shot'],
  game: TcgType.dnd,
  daysAgo: 8,
};
const sealed: PastTable = {
  id: 'demo-past-lorcana',
  title: ['Lorcana: sigillato del venerdì', 'Friday Lorcana sealed'],
  game: TcgType.lorcana,
  daysAgo: 13,
};

const cast = DemoCast.players;

/** Newest first, as the back end lists them. */
const samples: readonly { from: number; table: PastTable; tags: string[]; comment?: Texts }[] = [
  {
    from: 0,
    table: commander,
    tags: ['fair_play', 'amichevole'],
    comment: ['Partita bellissima, alla prossima!', 'Great game, see you next time!'],
  },
  { from: 1, table: commander, tags: ['puntuale'] },
  {
    from: 2,
    table: oneShot,
    tags: ['grande_narratore', 'porta_da_bere'],
    comment: ['Una storia da brividi.', 'A chilling story.'],
  },
  { from: 3, table: sealed, tags: ['ottimo_avversario', 'fair_play'] },
];

export class DemoFeedbackRepository implements FeedbackRepository {
  constructor(private readonly l10n: AppLocalizations) {}

  fetchByEvent(_eventId: string): Promise<readonly EventFeedbackEntry[]> {
    return Promise.resolve(Object.freeze([]));
  }

  submitEventFeedback(): Promise<number> {
    return demoReadOnly();
  }

  /** The same few items for everyone, but none that a player gave themselves. */
  fetchByUser(userId: string, page = 1): Promise<readonly ReceivedFeedbackItem[]> {
    if (page > 1) return Promise.resolve(Object.freeze([]));
    const now = new Date();
    const text = ([italian, english]: Texts) => (isItalian(this.l10n) ? italian : english);
    const items = samples
      .filter((sample) => cast[sample.from].id !== userId)
      .map(
        (sample, index) =>
          new ReceivedPeerFeedback({
            id: `demo-feedback-${index + 1}`,
            eventId: sample.table.id,
            eventTitle: text(sample.table.title),
            eventStartsAt: demoDay(now, -sample.table.daysAgo, 21),
            // The morning after the table, a minute apart so the order is the list's.
            createdAt: demoDay(now, 1 - sample.table.daysAgo, 10, samples.length - index),
            tcgType: sample.table.game,
            fromUser: cast[sample.from].summary,
            tags: sample.tags.map((code) => {
              const tag = demoTagOf(code);
              return new FeedbackTagRef({
                code,
                title: demoTagTitle(tag, this.l10n),
                awardedPoints: tag.pointValue,
                category: tag.category,
              });
            }),
            comment: sample.comment && text(sample.comment),
          }),
      );
    return Promise.resolve(Object.freeze(items));
  }
}
