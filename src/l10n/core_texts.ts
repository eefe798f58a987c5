import { pluralOf } from '../core/l10n/plural';

export interface CoreTexts {
  /** Accessibility text of one table in the received feedback. */
  feedbackReceivedTableSemantics(
    tableTitle: string,
    dateText: string,
    players: number,
    points: number,
  ): string;
  /** Accessibility text of the received-feedback totals. */
  feedbackReceivedTotalSemantics(tags: number, distinct: number): string;
}

export const coreTextsIt: CoreTexts = {
  feedbackReceivedTableSemantics: (tableTitle, dateText, players, points) =>
    `Tavolo ${tableTitle}, ${dateText}, feedback da ${pluralOf('it', players, {
      one: '1 giocatore',
      other: `${players} giocatori`,
    })}, più ${pluralOf('it', points, { one: '1 punto', other: `${points} punti` })}. Apri il tavolo`,
  feedbackReceivedTotalSemantics: (tags, distinct) =>
    `${pluralOf('it', tags, { one: '1 tag ricevuto', other: `${tags} tag ricevuti` })}, ${pluralOf(
      'it',
      distinct,
      { one: '1 diverso', other: `${distinct} diversi` },
    )}`,
};

export const coreTextsEn: CoreTexts = {
  feedbackReceivedTableSemantics: (tableTitle, dateText, players, points) =>
    `Table ${tableTitle}, ${dateText}, feedback from ${pluralOf('en', players, {
      one: '1 player',
      other: `${players} players`,
    })}, plus ${pluralOf('en', points, { one: '1 point', other: `${points} points` })}. Open the table`,
  // The count of distinct tags has one English form for every number.
  feedbackReceivedTotalSemantics: (tags, distinct) =>
    `${pluralOf('en', tags, { one: '1 tag received', other: `${tags} tags received` })}, ${distinct} different`,
};
