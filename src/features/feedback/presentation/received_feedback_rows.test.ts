/*
 * Checks the list's pure functions on hand-built records, without rendering anything. The first
 * group follows the path of the data: which filters are offered, which one is in force, what it
 * keeps, and where month headings fall once the entries are grouped. The second compares whole
 * sentences in Italian and English. The last feeds one result of feedbackRows into keepEqualRows
 * together with a later one, and checks by object identity which rows survive.
 */
import { describe, expect, it } from 'vitest';
import { PenaltyReason } from '../../../core/domain/enums';
import { TagCount } from '../../../core/domain/tag_count';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { peerItem, penaltyItem } from '../application/feedback_test_fixture';
import {
  FeedbackTagRef,
  ReceivedPeerFeedback,
  ReceivedSystemPenalty,
} from '../domain/feedback_records';
import { groupReceivedFeedback } from '../domain/received_feedback_entry';
import {
  allFilter,
  applyFilter,
  categoryFilter,
  currentFilter,
  feedbackRows,
  filtersFor,
  keepEqualRows,
  penaltyFilter,
  rowsFor,
  tagTotals,
} from './received_feedback_rows';
import { filterEmptyText, penaltySentence } from './received_feedback_texts';

/**
 * The category doubles as code and title, since these tests look only at the category.
 */
const tagIn = (category: FeedbackTagRef['category']) =>
  new FeedbackTagRef({ code: category, title: category, awardedPoints: 1, category });
/**
 * The code is built from the category, so two counts of one category share a code yet remain two
 * entries.
 */
const countOf = (category: TagCount['category'], count: number) =>
  new TagCount({
    code: `c-${category}`,
    title: category,
    count,
    level: 1,
    pointValue: 1,
    category,
  });
/**
 * Rebuilt through the constructor: a bare spread would give a plain object, which the instanceof
 * checks in the filters would not recognise.
 */
const at = (item: ReceivedPeerFeedback, createdAt: Date) =>
  new ReceivedPeerFeedback({ ...item, createdAt, tags: item.tags, fromUser: item.fromUser });

describe('received feedback filters', () => {
  const fun = peerItem('f', 'ev-1', [tagIn('convivialita')]);
  const fair = peerItem('g', 'ev-2', [tagIn('gioco')]);
  const penalty = penaltyItem('p');

  it('offers the categories of counts and loaded tags in the fixed order, then penalties', () => {
    // Each chip has a different source: "gioco" from a count, even one of 0, "convivialita" from a
    // loaded tag, and penalties from the history flag although no penalty is loaded.
    const filters = filtersFor([fun], [countOf('gioco', 0)], true);
    expect(filters).toEqual([
      allFilter,
      categoryFilter('gioco'),
      categoryFilter('convivialita'),
      penaltyFilter,
    ]);
    expect(filtersFor([fun], [], false)).toEqual([allFilter, categoryFilter('convivialita')]);
    // A loaded penalty is enough by itself, with the history flag false.
    expect(filtersFor([penalty], [], false)).toEqual([allFilter, penaltyFilter]);
  });

  it('falls back to all when the chosen filter is no longer offered', () => {
    const filters = filtersFor([fun], [], false);
    // toBe, because the fallback is the shared allFilter object. A category filter is made anew on
    // each call, so the next check compares content.
    expect(currentFilter(filters, categoryFilter('gioco'))).toBe(allFilter);
    expect(currentFilter(filters, categoryFilter('convivialita'))).toEqual(
      categoryFilter('convivialita'),
    );
  });

  it('keeps what each filter asks for, in order', () => {
    const items = [fun, penalty, fair];
    expect(applyFilter(allFilter, items)).toEqual(items);
    expect(applyFilter(penaltyFilter, items)).toEqual([penalty]);
    expect(applyFilter(categoryFilter('gioco'), items)).toEqual([fair]);
  });

  it('heads March, February, March for entries of March, March, February, March', () => {
    // Month numbers start at 0, so 2 is March. 20 March opens a heading, 3 March falls under it,
    // 27 February opens another, and 1 March opens a third because only the last heading is
    // compared.
    const items = [
      at(peerItem('a', 'ev-a'), new Date(2026, 2, 20)),
      at(peerItem('b', 'ev-b'), new Date(2026, 2, 3)),
      at(peerItem('c', 'ev-c'), new Date(2026, 1, 27)),
      at(peerItem('d', 'ev-d'), new Date(2026, 2, 1)),
    ];
    const months = rowsFor(groupReceivedFeedback(items))
      .filter((row) => row.kind === 'month')
      .map((row) => (row.kind === 'month' ? [row.month.getMonth(), row.month.getDate()] : []));
    expect(months).toEqual([
      [2, 1],
      [1, 1],
      [2, 1],
    ]);
  });

  it('sums the header figures per category, leaving out empty ones', () => {
    // distinct counts the entries, including the empty one and both of "gioco", hence 3; the total
    // is 2 + 0 + 3 = 5.
    expect(tagTotals([countOf('gioco', 2), countOf('carattere', 0), countOf('gioco', 3)])).toEqual({
      total: 5,
      distinct: 3,
      byCategory: [{ category: 'gioco', sum: 5 }],
    });
  });
});

describe('received feedback texts', () => {
  const it_ = new AppLocalizationsIt();
  const en = new AppLocalizationsEn();
  // Leaving the number out gives the sentence without its closing part about the players affected;
  // 1 and 3 cover singular and plural.
  const penalty = (affectedParticipants?: number) =>
    new ReceivedSystemPenalty({
      id: 'p',
      eventId: 'e',
      eventTitle: 'T',
      createdAt: new Date(Date.UTC(2026, 2, 1, 21)),
      reason: PenaltyReason.noShow,
      affectedParticipants,
    });

  it.each([
    [
      it_,
      undefined,
      'Non è il giudizio di un giocatore: segnato assente alla chiusura del tavolo.',
    ],
    [
      it_,
      1,
      'Non è il giudizio di un giocatore: segnato assente alla chiusura del tavolo. 1 giocatore coinvolto.',
    ],
    [en, 3, "Not a player's judgement: marked absent when the table closed. 3 players affected."],
  ])('penalty sentence %#', (l10n, count, expected) => {
    expect(penaltySentence(l10n, penalty(count))).toBe(expected);
  });

  it('names the category of an empty filter', () => {
    expect(filterEmptyText(it_, categoryFilter('convivialita'))).toBe(
      'Nessun tag di «Convivialità» fra i feedback caricati.',
    );
    expect(filterEmptyText(en, categoryFilter('convivialita'))).toBe(
      'No “Good company” tags in the loaded feedback.',
    );
  });
});

describe('rows kept from one page to the next', () => {
  it('keeps every row whose content is the same, and takes the new ones and the changed ones', () => {
    const firstPage = [peerItem('a', 'ev-1'), peerItem('b', 'ev-2'), penaltyItem('p')];
    const before = feedbackRows(allFilter, firstPage);
    // Made anew from equal records, as a reloaded page would be.
    const again = [peerItem('a', 'ev-1'), peerItem('b', 'ev-2'), penaltyItem('p')];
    // "c" joins the table of "a", while "d" opens a new one.
    const after = keepEqualRows(
      before,
      feedbackRows(allFilter, [...again, peerItem('c', 'ev-1'), peerItem('d', 'ev-3')]),
    );
    // includes compares objects by reference, so true means the very row of the first page was
    // handed back.
    const kept = after.map((row) => before.includes(row));
    // Month, ev-1 (one more player), ev-2, penalty, ev-3 (new).
    expect(after.map((row) => (row.kind === 'month' ? 'month' : row.entry.kind))).toEqual([
      'month',
      'table',
      'table',
      'penalty',
      'table',
    ]);
    // The changed table finds its earlier row under the same event id, but the entries are not
    // equal, so the new row is taken. The last table has no earlier row at all.
    expect(kept).toEqual([true, false, true, true, false]);
    const changed = after[1];
    expect(
      changed.kind === 'entry' && changed.entry.kind === 'table' && changed.entry.items,
    ).toHaveLength(2);
  });
});
