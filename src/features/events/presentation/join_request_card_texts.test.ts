import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { RequesterStats, RequesterTopTag } from '../domain/event_participant';
import {
  requesterStatLines,
  seatsMeterBar,
  seatsMeterLabel,
  topTagSpoken,
} from './join_request_card_texts';

const it_ = new AppLocalizationsIt();
const en = new AppLocalizationsEn();

describe('seats meter', () => {
  it.each([
    [2, undefined, 'POSTI LIBERI', 'SEATS AVAILABLE', { kind: 'none' }],
    [4, 4, 'AL COMPLETO', 'FULL', { kind: 'segments', filled: 4, count: 4 }],
    [5, 4, 'AL COMPLETO', 'FULL', { kind: 'segments', filled: 4, count: 4 }],
    [3, 4, '1 POSTO LIBERO', '1 SEAT LEFT', { kind: 'segments', filled: 3, count: 4 }],
    [0, 12, '12 POSTI LIBERI', '12 SEATS LEFT', { kind: 'segments', filled: 0, count: 12 }],
    [13, 13, 'AL COMPLETO', 'FULL', { kind: 'track', fraction: 1 }],
    [5, 20, '15 POSTI LIBERI', '15 SEATS LEFT', { kind: 'track', fraction: 0.25 }],
    [0, 0, 'AL COMPLETO', 'FULL', { kind: 'none' }],
  ])('%i of %s seats', (taken, max, italian, english, bar) => {
    expect(seatsMeterLabel(it_, taken, max)).toBe(italian);
    expect(seatsMeterLabel(en, taken, max)).toBe(english);
    expect(seatsMeterBar(taken, max)).toEqual(bar);
  });
});

describe('requester figures', () => {
  const stats = (played: number, points: number, shared: number) =>
    new RequesterStats({
      playedEventsCount: played,
      reputationPoints: points,
      sharedEventsCount: shared,
      topTags: [],
    });

  it.each([
    [
      stats(1, 1, 0),
      ['1 tavolo giocato', '1 punto reputazione', 'Tavoli giocati con te: 0'],
      ['1 table played', '1 reputation point', 'Tables played with you: 0'],
      false,
    ],
    [
      stats(7, 42, 1),
      ['7 tavoli giocati', '42 punti reputazione', 'Tavoli giocati con te: 1'],
      ['7 tables played', '42 reputation points', 'Tables played with you: 1'],
      true,
    ],
  ])('speaks the figures and marks shared tables', (given, italian, english, marked) => {
    expect(requesterStatLines(it_, given).map((line) => line.spoken)).toEqual(italian);
    expect(requesterStatLines(en, given).map((line) => line.spoken)).toEqual(english);
    expect(requesterStatLines(en, given).map((line) => line.highlighted)).toEqual([
      false,
      false,
      marked,
    ]);
  });

  it.each([
    [1, 'Paziente, ricevuto 1 volta', 'Paziente, received once'],
    [3, 'Paziente, ricevuto 3 volte', 'Paziente, received 3 times'],
  ])('speaks a tag received %i times', (count, italian, english) => {
    const tag = new RequesterTopTag({ code: 'x', title: 'Paziente', count });
    expect(topTagSpoken(it_, tag)).toBe(italian);
    expect(topTagSpoken(en, tag)).toBe(english);
  });
});
