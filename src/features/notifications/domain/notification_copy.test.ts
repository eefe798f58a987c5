import { describe, expect, it } from 'vitest';
import type { NotificationType } from '../../../core/domain/enums';
import { plainInstant } from '../../../core/utils/clock_test_fixture';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { describeNotification, notificationRoute } from './notification_copy';
import { NotificationItem, type JsonMap } from './notification_item';

const it_ = lookupAppLocalizations('it');
const en = lookupAppLocalizations('en');

function item(type: NotificationType, payload?: JsonMap, eventId?: string) {
  return new NotificationItem({ id: 'n', type, payload, eventId, createdAt: plainInstant });
}

const body = (type: NotificationType, payload?: JsonMap, l10n = en) =>
  describeNotification(item(type, payload), l10n).body;

describe('describeNotification', () => {
  it.each<[string, NotificationType, JsonMap | undefined, string, string]>([
    [
      'a seat without details',
      'seatAvailable',
      undefined,
      'un tavolo ha un posto libero. Chiedilo prima degli altri in lista.',
      'a table has a free seat. Ask before the rest of the list does.',
    ],
    [
      'a blank title falling back to "title", trimmed',
      'feedbackAvailable',
      { event_title: '  ', title: ' Catan ' },
      '«Catan» si è concluso: valuta i giocatori del tavolo.',
      '“Catan” has ended: rate the players at the table.',
    ],
    [
      'a nearby table with game and distance',
      'newNearbyEvent',
      { title: 'X', tcg_type: 'MAGIC', distance_km: '2.349' },
      '«X» · Magic: The Gathering · a 2,3 km',
      '“X” · Magic: The Gathering · 2.3 km away',
    ],
    [
      'a whole distance',
      'newNearbyEvent',
      { distance_km: 3 },
      'un tavolo · a 3 km',
      'a table · 3 km away',
    ],
    [
      'inactivity without days',
      'joinAfterInactivity',
      { days_since_last: 0 },
      'Ci sono tavoli aperti vicino a te: unisciti a una partita.',
      'There are open tables near you: join a game.',
    ],
    [
      'inactivity of 1.4 days',
      'joinAfterInactivity',
      { days_since_last: 1.4 },
      'È passato un giorno dalla tua ultima partita: cerca un tavolo vicino a te.',
      "It's been a day since your last game: find a table near you.",
    ],
    [
      'inactivity of 2.5 days',
      'joinAfterInactivity',
      { days_since_last: 2.5 },
      'Sono passati 3 giorni dalla tua ultima partita: cerca un tavolo vicino a te.',
      "It's been 3 days since your last game: find a table near you.",
    ],
    [
      'a penalty risk within 0.2 hours',
      'ghostingRiskImminent',
      { hours_until_penalty: 0.2 },
      "Chiudi un tavolo entro un'ora per evitare una penalità.",
      'Close a table within an hour to avoid a penalty.',
    ],
    [
      'a penalty risk already due',
      'ghostingRiskImminent',
      { hours_until_penalty: -1 },
      'Chiudi un tavolo al più presto per evitare una penalità.',
      'Close a table as soon as possible to avoid a penalty.',
    ],
    [
      'an automatic cancellation with 0 of 4',
      'eventAutoCancelled',
      { actual_approved: 0, minimum: 4 },
      'un tavolo è stato annullato: 0 partecipanti confermati su un minimo di 4.',
      'a table was cancelled: 0 confirmed players out of a minimum of 4.',
    ],
    [
      'an automatic cancellation with one number only',
      'eventAutoCancelled',
      { minimum: 4 },
      'un tavolo è stato annullato: non si è raggiunto il numero minimo di partecipanti.',
      "a table was cancelled: the minimum number of players wasn't reached.",
    ],
    [
      'a change of place and time, in the fixed order, without a known start',
      'eventUpdated',
      { changed: ['location', 'starts_at'] },
      "L'organizzatore ha modificato l'orario e il luogo di un tavolo.",
      'The host changed the time and the location of a table.',
    ],
    [
      'a change of unknown fields',
      'eventUpdated',
      { changed: ['colour'] },
      "L'organizzatore ha modificato alcuni dettagli di un tavolo.",
      'The host changed some details of a table.',
    ],
    [
      'a removal with a blank note and an unknown reason',
      'participantRemoved',
      { note: ' ', reason: 'boh' },
      "L'organizzatore ti ha tolto da un tavolo. Motivo: Altro.",
      'The host removed you from a table. Reason: Other.',
    ],
    [
      'a penalty with an unknown reason',
      'penaltyApplied',
      { reason: 'BOH' },
      'Hai ricevuto una penalità per un tavolo.',
      'You got a penalty for a table.',
    ],
    [
      'a penalty with a known reason',
      'penaltyApplied',
      { reason: 'NO_SHOW' },
      'Assenza: penalità per un tavolo.',
      'No-show: penalty for a table.',
    ],
  ])('words %s', (_label, type, payload, italian, english) => {
    expect(body(type, payload, it_)).toBe(italian);
    expect(body(type, payload, en)).toBe(english);
  });

  it('adds the new start to a change of time when it is known', () => {
    const start = new Date(2026, 2, 4, 18, 30);
    expect(body('eventUpdated', { changed: ['starts_at'], starts_at: start.toISOString() })).toBe(
      'The host changed the time of a table. New start: Wed 4 Mar · 18:30.',
    );
    // An unparsable start falls back to the other key.
    expect(
      body('joinRequestAccepted', { starts_at: 'soon', event_starts_at: start.toISOString() }),
    ).toBe("You're in: they're expecting you at a table (Wed 4 Mar · 18:30).");
  });

  it("keeps a player's text from turning the sentence around", () => {
    const iso = (text: string) => `\u2068${text}\u2069`;
    const reversed = 'Torneo\u202E di prova';
    const left = body(
      'participantLeft',
      { event_title: reversed, participant_display_name: 'مريم' },
      it_,
    );
    expect(left).toBe(`${iso('مريم')} ha lasciato «${iso(reversed)}»: si è liberato un posto.`);
    const removed = body('participantRemoved', { event_title: 'T', note: 'no\u202E' });
    expect(removed).toBe(`The host removed you from “T”. Reason: ${iso('no\u202E')}.`);
  });

  it('marks warnings', () => {
    const warned = (type: NotificationType) => describeNotification(item(type), en).warning;
    expect(
      ['penaltyApplied', 'ghostingRiskImminent', 'eventCancelled', 'seatAvailable'].map((t) =>
        warned(t as NotificationType),
      ),
    ).toEqual([true, true, true, false]);
  });
});

describe('notificationRoute', () => {
  it.each<[string, NotificationItem, string | undefined]>([
    [
      'a join request to its requests',
      item('joinRequestReceived', undefined, 'ev-1'),
      '/event/ev-1/richieste',
    ],
    [
      'a close reminder to the closing page',
      item('eventCloseReminder', { event_id: 'ev-2' }),
      '/event/ev-2/chiusura',
    ],
    [
      'a penalty risk to the closing page',
      item('ghostingRiskImminent', undefined, 'ev-3'),
      '/event/ev-3/chiusura',
    ],
    [
      'feedback to the feedback page',
      item('feedbackAvailable', undefined, 'ev-4'),
      '/event/ev-4/feedback',
    ],
    [
      "the item's table over the payload's",
      item('seatAvailable', { event_id: 'ev-p' }, 'ev-i'),
      '/event/ev-i',
    ],
    ['a seat without a table nowhere', item('seatAvailable'), undefined],
    [
      'a follower to their profile',
      item('newFollower', { follower_id: 'u-x', event_id: 'ev' }),
      '/utente/u-x',
    ],
    ['a follower without id nowhere', item('newFollower', undefined, 'ev-1'), undefined],
    ['inactivity nowhere', item('joinAfterInactivity', undefined, 'ev-1'), undefined],
    [
      'a badge to the own collection, encoded',
      item('badgeUnlocked', { badge_code: 'a b&c' }, 'ev-1'),
      '/utente/u-me/badge?apri=a+b%26c',
    ],
    [
      'a table id that is no plain id nowhere',
      item('seatAvailable', undefined, '../legale'),
      undefined,
    ],
  ])('leads %s', (_label, notification, route) => {
    expect(notificationRoute(notification, en, 'u-me')).toBe(route);
  });

  it('leads a badge nowhere without a signed-in user', () => {
    expect(notificationRoute(item('badgeUnlocked', { badge_code: 'x' }), en, undefined)).toBe(
      undefined,
    );
  });
});
