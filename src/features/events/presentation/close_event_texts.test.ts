import { describe, expect, it } from 'vitest';
import { EventStatus } from '../../../core/domain/enums';
import { UserSummary } from '../../../core/domain/user_summary';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { CloseEventDraft } from '../domain/close_event_draft';
import { fixtureStart, shifted } from '../domain/event_test_fixture';
import {
  absentTallyLabel,
  alreadyEndedText,
  closeBarLine,
  closeConfirmMessage,
  closeHeaderInfoText,
  firstNameOf,
  presentTallyLabel,
} from './close_event_texts';

const it_ = new AppLocalizationsIt();
const en = new AppLocalizationsEn();

const draftOf = (players: number, hostSeated: boolean, status = EventStatus.open) =>
  new CloseEventDraft({
    title: 'Commander night',
    tcgType: 'magic',
    hostSeated,
    status,
    startsAt: fixtureStart,
    players: Array.from(
      { length: players },
      (_, i) => new UserSummary({ id: `p${i}`, displayName: `P${i}` }),
    ),
    present: new Set(),
  });

describe('close-table texts', () => {
  it.each([
    [2, true, '3 giocatori', '3 players'],
    [1, false, '1 giocatore', '1 player'],
    [0, true, '1 giocatore', '1 player'],
    [0, false, '0 giocatori', '0 players'],
  ])(
    'counts %i seated players (host seated: %s) in the header',
    (players, seated, italian, english) => {
      const draft = draftOf(players, seated);
      expect(closeHeaderInfoText(it_, draft)).toMatch(new RegExp(`^Inizio .+ · ${italian}$`));
      expect(closeHeaderInfoText(en, draft)).toMatch(new RegExp(`^Starts .+ · ${english}$`));
    },
  );

  it.each([
    [0, 'presenti', 'present', "assenti · avranno un'assenza", 'absent · get a no-show'],
    [1, 'presente', 'present', "assente · avrà un'assenza", 'absent · gets a no-show'],
    [2, 'presenti', 'present', "assenti · avranno un'assenza", 'absent · get a no-show'],
  ])('labels the tallies for %i', (count, presentIt, presentEn, absentIt, absentEn) => {
    expect([presentTallyLabel(it_, count), presentTallyLabel(en, count)]).toEqual([
      presentIt,
      presentEn,
    ]);
    expect([absentTallyLabel(it_, count), absentTallyLabel(en, count)]).toEqual([
      absentIt,
      absentEn,
    ]);
  });

  it.each([
    [
      0,
      'Tutti i partecipanti risulteranno presenti. La chiusura è definitiva e apre i feedback.',
      'All players will be marked present. Closing is final and opens feedback.',
    ],
    [
      1,
      '1 partecipante risulterà assente e la cosa sarà visibile sul loro profilo. La chiusura è definitiva e apre i feedback.',
      '1 player will be marked absent and it will show on their profile. Closing is final and opens feedback.',
    ],
    [
      2,
      '2 partecipanti risulteranno assenti e la cosa sarà visibile sul loro profilo. La chiusura è definitiva e apre i feedback.',
      '2 players will be marked absent and it will show on their profile. Closing is final and opens feedback.',
    ],
  ])('asks before closing with %i absent', (absent, italian, english) => {
    expect(closeConfirmMessage(it_, absent)).toBe(italian);
    expect(closeConfirmMessage(en, absent)).toBe(english);
  });

  it('names the start until the table may be closed, then says it is final', () => {
    const draft = draftOf(1, false);
    expect(closeBarLine(en, draft, shifted(fixtureStart, -60_000))).toMatch(
      /^You can close the table from its start time: .+ · \d\d:\d\d\.$/,
    );
    expect(closeBarLine(it_, draft, fixtureStart)).toBe(
      'Definitivo: apre i feedback per 3 giorni.',
    );
  });

  it.each([
    [EventStatus.closed, "Questo tavolo è già chiuso: non c'è niente da chiudere."],
    [EventStatus.cancelled, "Questo tavolo è già annullato: non c'è niente da chiudere."],
  ])('says a %s table has nothing to close', (status, text) => {
    expect(alreadyEndedText(it_, status)).toBe(text);
  });

  it.each([
    ['  Anna Maria Rossi ', 'Anna'],
    ['Luca', 'Luca'],
    ['', ''],
    ['   ', ''],
  ])('shows the first word of %j', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });
});
