import { describe, expect, it } from 'vitest';
import type { EventStatus } from '../../../core/domain/enums';
import { formatDateTime } from '../../../core/utils/date_formatting';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import type { EventFields } from '../domain/event';
import {
  eventOf,
  fixtureDeadline,
  fixtureStart,
  participantOf,
  shifted,
} from '../domain/event_test_fixture';
import { organizerPanelLayout } from './organizer_panel_layout';

const en = new AppLocalizationsEn();
const it_ = new AppLocalizationsIt();
const beforeDeadline = shifted(fixtureDeadline, -60_000);
const afterDeadline = shifted(fixtureDeadline, 60_000);
const afterStart = shifted(fixtureStart, 60_000);

const layoutAt = (
  now: Date,
  fields: Partial<EventFields> = {},
  busy = false,
  l10n: AppLocalizations = en,
) => organizerPanelLayout(eventOf(fields), now, busy, l10n);

const tileSummary = (layout: ReturnType<typeof layoutAt>) =>
  layout.tiles.map((t) => `${t.kind}:${t.enabled ? 'on' : 'off'}:${t.subtitle}`);

const pending = ['a', 'b', 'c'].map((id) => participantOf(id, 'requested'));

describe('organizerPanelLayout', () => {
  it('puts pending requests on the next-step card until a step runs', () => {
    const idle = layoutAt(beforeDeadline, { participants: pending });
    expect(idle.nextStep).toMatchObject({ kind: 'requests', count: 3, enabled: true });
    expect(idle.tiles.map((t) => t.kind)).toEqual(['close', 'players', 'edit', 'lock', 'takeSeat']);

    const busy = layoutAt(beforeDeadline, { participants: pending }, true);
    expect(busy.nextStep).toBeUndefined();
    expect(busy.tiles[0]).toMatchObject({ kind: 'requests', count: 3, enabled: false });
    expect(busy.tiles.every((t) => !t.enabled)).toBe(true);
  });

  it('makes closing the next step from the start on, whatever the requests', () => {
    const layout = layoutAt(afterStart, {
      participants: [...pending, participantOf('p', 'approved')],
    });
    expect(layout.nextStep).toMatchObject({
      kind: 'close',
      subtitle: '1 approved player',
      enabled: true,
    });
    expect(tileSummary(layout)).toEqual([
      'requests:off:The table has started',
      'players:off:Table started',
      'edit:on:Description and note only',
      'lock:on:No new requests',
      'takeSeat:on:You take a seat at the table',
    ]);
    expect(layout.tiles[0].count).toBe(0);
  });

  it.each<[string, EventStatus, Date | undefined, string | undefined, string]>([
    [
      'a closed table in its feedback window',
      'closed',
      shifted(afterStart, 86_400_000),
      'feedback',
      'This table is closed: there are no more management actions.',
    ],
    [
      'a closed table after its feedback window',
      'closed',
      shifted(afterStart, 1),
      undefined,
      'This table is closed: there are no more management actions.',
    ],
    [
      'a cancelled table',
      'cancelled',
      undefined,
      undefined,
      'This table is cancelled: there are no more management actions.',
    ],
  ])('shows only the closing line for %s', (_, status, until, nextKind, line) => {
    const now = shifted(afterStart, 1000);
    const layout = layoutAt(now, { status, feedbackOpenUntil: until, participants: pending });
    expect(layout.nextStep?.kind).toBe(nextKind);
    expect(layout.tiles).toEqual([]);
    expect(layout.endedLine).toBe(line);
    if (until !== undefined && nextKind !== undefined) {
      expect(layout.nextStep?.subtitle).toBe(
        `Up to 2 tags per player who showed up, by ${formatDateTime(until, 'en')}`,
      );
    }
  });

  it.each<[EventStatus, string | undefined]>([
    ['open', 'lock:on:No new requests'],
    ['full', 'lock:on:No new requests'],
    ['locked', 'unlock:on:The table takes requests again'],
  ])('offers the lock step of a %s table', (status, tile) => {
    expect(tileSummary(layoutAt(beforeDeadline, { status }))).toContain(tile);
  });

  it.each<[string, Partial<EventFields>, Date, string]>([
    [
      'a seated host before the deadline',
      { participants: [participantOf('host', 'approved')] },
      beforeDeadline,
      'leaveSeat:on:You free up your seat',
    ],
    [
      'a seated host after the deadline',
      { participants: [participantOf('host', 'approved')] },
      afterDeadline,
      'leaveSeat:on:Leaving cancels the table',
    ],
    [
      'an unseated host of a full table',
      { maxParticipants: 2, participantsCount: 2 },
      beforeDeadline,
      'takeSeat:off:The table is full',
    ],
    ['a table without players', {}, beforeDeadline, 'players:off:Nobody yet'],
    [
      'a table with two removable players',
      { participants: [participantOf('a', 'approved'), participantOf('b', 'approved')] },
      beforeDeadline,
      'players:on:2 players',
    ],
  ])('describes %s', (_, fields, now, tile) => {
    expect(tileSummary(layoutAt(now, fields))).toContain(tile);
  });

  it('speaks Italian with its plural forms', () => {
    const one = layoutAt(
      afterStart,
      { participants: [participantOf('p', 'attended')] },
      false,
      it_,
    );
    expect(one.nextStep?.subtitle).toBe('1 partecipante approvato');
    const two = layoutAt(
      beforeDeadline,
      { participants: [participantOf('a', 'approved'), participantOf('b', 'approved')] },
      false,
      it_,
    );
    expect(tileSummary(two)).toEqual([
      'requests:on:Nessuna in attesa',
      `close:off:Dall'inizio: ${formatDateTime(fixtureStart, 'it')}`,
      'players:on:2 giocatori',
      'edit:on:Date, luogo, posti, privacy',
      'lock:on:Nessuna nuova richiesta',
      'takeSeat:on:Occupi un posto al tavolo',
    ]);
  });
});
