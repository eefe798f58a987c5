import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure, ValidationFailure } from '../../../core/errors/failure';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { tagRef } from '../application/feedback_test_fixture';
import { explanationFor, firstToRate, offeredTags, tileEnabled } from './event_feedback_view';
import { playersLeftLabel, progressLabel, searchHint } from './event_feedback_texts';
import { feedbackErrorMessage } from './feedback_error_message';
import { draftOf, tagOf, targetOf } from './feedback_presentation_fixture';
import { foldForSearch, tagMatches } from './tag_search';

const it_ = new AppLocalizationsIt();
const en = new AppLocalizationsEn();

describe('tag search', () => {
  const tag = tagOf('ZQ', 'carattere', { title: 'Simpatìa', description: 'Sempre Puntuàle' });
  it.each([
    ['', true],
    ['   ', true],
    ['SIMPATIA', true],
    ['puntuale', true],
    ['  sempre ', true],
    ['zq', false], // codes are not searched
    ['xyz', false],
  ])('"%s" matches: %s', (query, expected) => {
    expect(tagMatches(tag, query)).toBe(expected);
  });

  it('folds the five vowels only', () => {
    expect(foldForSearch('ÀÉÎÕÜ ñ ç')).toBe('aeiõu ñ ç');
  });
});

describe('feedbackErrorMessage', () => {
  it.each([
    [
      new ServerFailure(409, 'x', 'FEEDBACK_LIMIT_REACHED'),
      'Al massimo 2 tag per giocatore.',
      'Up to 2 tags per player.',
    ],
    [
      new ServerFailure(422, 'x', 'TAG_NOT_APPLICABLE'),
      'Uno dei tag non è più disponibile: ricarica e riprova.',
      'One of the tags is no longer available: reload and try again.',
    ],
    [
      new ValidationFailure('x', 'SELF_FEEDBACK'),
      'Non puoi valutare te stesso.',
      "You can't rate yourself.",
    ],
    [
      new ValidationFailure('x', 'toString'),
      'Invio non riuscito. Riprova.',
      "Couldn't send. Try again.",
    ],
  ])('%s', (failure, italian, english) => {
    expect(feedbackErrorMessage(failure, it_)).toBe(italian);
    expect(feedbackErrorMessage(failure, en)).toBe(english);
  });

  it("gives a network failure's own text", () => {
    const failure = new NetworkFailure('offline');
    expect(feedbackErrorMessage(failure, en)).not.toBe("Couldn't send. Try again.");
  });
});

describe('the give-feedback page', () => {
  it('explains instead of cards when there is nothing to rate', () => {
    const rated = targetOf('a', { sentTags: [tagRef('X')] });
    expect(explanationFor(draftOf([targetOf('a')], { canGive: false }))).toBe('notAllowed');
    expect(explanationFor(draftOf([]))).toBe('nobodyToRate');
    expect(explanationFor(draftOf([rated]))).toBe('allRated');
    expect(explanationFor(draftOf([rated, targetOf('b')]))).toBeUndefined();
  });

  it('starts at the first player without sent tags', () => {
    const rated = (id: string) => targetOf(id, { sentTags: [tagRef('X')] });
    expect(firstToRate(draftOf([rated('a'), rated('b'), targetOf('c')]))).toBe(2);
    expect(firstToRate(draftOf([rated('a')]))).toBe(0);
  });

  const catalog = [
    tagOf('HOST', 'organizzazione', { organizerOnly: true }),
    tagOf('FUN', 'convivialita', { title: 'Divertente' }),
    tagOf('FAIR', 'gioco'),
  ];

  it('offers organiser-only tags to the host alone, sections in the fixed order', () => {
    const player = offeredTags(catalog, targetOf('p'), undefined, '');
    expect(player.tags.map((tag) => tag.code)).toEqual(['FUN', 'FAIR']);
    expect(player.categories).toEqual(['gioco', 'convivialita']);
    const host = offeredTags(catalog, targetOf('h', { isHost: true }), undefined, '');
    expect(host.categories).toEqual(['gioco', 'organizzazione', 'convivialita']);
    expect(host.grouped).toBe(true);
  });

  it('ignores a chosen category the player is not offered, and groups only without filters', () => {
    const hidden = offeredTags(catalog, targetOf('p'), 'organizzazione', '');
    expect(hidden.category).toBeUndefined();
    expect(hidden.tags).toHaveLength(2);
    const searched = offeredTags(catalog, targetOf('p'), undefined, 'divert');
    expect(searched).toMatchObject({ grouped: false, tags: [catalog[1]] });
  });

  it('leaves only the chosen tiles enabled once a player has two tags', () => {
    const full = targetOf('p', { sentTags: [tagRef('A')], selected: ['B'] });
    expect(tileEnabled(full, 'B', false)).toBe(true);
    expect(tileEnabled(full, 'C', false)).toBe(false);
    expect(tileEnabled(targetOf('p', { selected: ['B'] }), 'C', false)).toBe(true);
    expect(tileEnabled(targetOf('p'), 'C', true)).toBe(false);
  });

  it.each([
    [it_, progressLabel(it_, 1, 4, 2), 'Giocatore 2 di 4, 2 pronti'],
    [it_, progressLabel(it_, 0, 1, 1), 'Giocatore 1 di 1, 1 pronto'],
    [en, progressLabel(en, 1, 4, 2), 'Player 2 of 4, 2 ready'],
    [en, searchHint(en, 1), 'Search 1 tag'],
    [it_, searchHint(it_, 1), 'Cerca fra 1 tag'],
    [it_, playersLeftLabel(it_, 1), 'MANCA 1 GIOCATORE'],
    [it_, playersLeftLabel(it_, 3), 'MANCANO 3 GIOCATORI'],
    [en, playersLeftLabel(en, 2), '2 PLAYERS LEFT'],
  ])('counted text %#', (_l10n, text, expected) => {
    expect(text).toBe(expected);
  });
});
