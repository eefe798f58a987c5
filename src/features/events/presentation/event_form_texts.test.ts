/*
 * Runs the summary functions against small drafts and compares whole results, in Italian, English
 * or both. Each draft is the empty one with a few changes laid over it, so a case names only the
 * fields it is about. Tables of rows cover the branches of the offset, unlock and seat texts,
 * while the place, time and address tiles get a test each, with their unfilled state first.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../core/domain/geo_point';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { EventFormDraft, type EventFormDraftChanges } from '../domain/event_form_draft';
import {
  offsetLabel,
  privacySummary,
  seatsSummary,
  unlockSummary,
  whenSummary,
  whereSummary,
} from './event_form_texts';

const it_ = new AppLocalizationsIt();
const en = new AppLocalizationsEn();
const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * Fields not named keep the empty draft's values, and some expectations lean on those: no seat
 * limits, and both unlock switches on.
 */
const draft = (changes: EventFormDraftChanges) => EventFormDraft.empty.copyWith(changes);

describe('offsetLabel', () => {
  // One row or more for each branch. 25 hours is no whole number of days, so it stays in hours,
  // and 0 is kept out of the day branch and reads as "0 h".
  it.each([
    [hour, '1 h prima', '1 h before'],
    [6 * hour, '6 h prima', '6 h before'],
    [day, '1 giorno prima', '1 day before'],
    [3 * day, '3 giorni prima', '3 days before'],
    [90 * minute, '90 min prima', '90 min before'],
    [25 * hour, '25 h prima', '25 h before'],
    [0, '0 h prima', '0 h before'],
  ])('%d ms', (duration, italian, english) => {
    expect([offsetLabel(it_, duration), offsetLabel(en, duration)]).toEqual([italian, english]);
  });
});

describe('unlockSummary', () => {
  it.each([
    [true, true, 'alla conferma o 24 h prima', 'on confirmation or 24 h before'],
    [true, false, 'mostrato alla conferma', 'shown on confirmation'],
    [false, true, 'mostrato 24 h prima', 'shown 24 h before'],
    [false, false, 'lo vedi solo tu', 'only you see it'],
  ])('on confirm %s, a day before %s', (unlockOnConfirm, unlockBeforeStart, italian, english) => {
    const d = draft({ unlockOnConfirm, unlockBeforeStart });
    expect([unlockSummary(it_, d), unlockSummary(en, d)]).toEqual([italian, english]);
  });
});

describe('tile summaries', () => {
  // Months count from 0, so 4 is May: Friday 22 May 2026 at 21:00, local time.
  const start = new Date(2026, 4, 22, 21, 0);

  it('says when the table starts and how long before sign-ups close', () => {
    expect(whenSummary(it_, draft({}))).toEqual({
      title: 'Quando',
      subtitle: 'da scegliere',
      empty: true,
    });
    expect(whenSummary(en, draft({ startsAt: start }))).toEqual({
      title: 'Fri 22 · 21:00',
      subtitle: 'confirmations to choose',
      empty: false,
    });
    // Exactly 24 hours before the start, so the offset comes out as one whole day.
    const closing = draft({
      startsAt: start,
      registrationDeadline: new Date(start.getTime() - day),
    });
    expect(whenSummary(it_, closing).subtitle).toBe('conferme 1 giorno prima');
  });

  it('names the place only once it has a point and an area', () => {
    const point = new GeoPoint(45.46, 9.19);
    expect(whereSummary(it_, draft({ locationLabelPublic: 'Isola' })).empty).toBe(true);
    // A label of spaces counts as none, so the title falls back to the tile's own name even with a
    // point set.
    expect(whereSummary(it_, draft({ location: point, locationLabelPublic: '  ' })).title).toBe(
      'Dove',
    );
    expect(
      whereSummary(
        en,
        draft({ location: point, locationLabelPublic: ' Isola ', visibilityRadiusKm: 120 }),
      ),
    ).toEqual({ title: 'Isola', subtitle: 'visible within 120 km', empty: false });
  });

  it.each([
    [{}, 'Posti liberi', 'senza limite'],
    [{ maxParticipants: 1 }, '1 posto', ''],
    [{ maxParticipants: 6, creatorParticipates: true }, '6 posti', 'tu compreso'],
    [{ minParticipants: 3 }, 'Posti liberi', 'minimo 3'],
    [
      { maxParticipants: 6, minParticipants: 3, creatorParticipates: true },
      '6 posti',
      'tu compreso · minimo 3',
    ],
  ])('seats of %o', (changes, title, subtitle) => {
    // `empty` is false even for the untouched draft, since having no seat limit is a valid choice.
    expect(seatsSummary(it_, draft(changes))).toEqual({ title, subtitle, empty: false });
  });

  it('asks for the address until one is typed', () => {
    expect(privacySummary(en, draft({ locationLabel: ' ' }))).toEqual({
      title: 'Address',
      subtitle: 'to add',
      empty: true,
    });
    // Only the address is set here, so the subtitle comes from the unlock switches of the empty
    // draft.
    expect(privacySummary(it_, draft({ locationLabel: 'Via Roma 1' })).subtitle).toBe(
      'alla conferma o 24 h prima',
    );
  });
});
