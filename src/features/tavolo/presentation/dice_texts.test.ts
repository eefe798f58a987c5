import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { DiceRoll, DiceSelection, DiceType } from '../domain/dice';
import { dieSize, tumbleDurationMs } from './dice_layout';
import { historyResult, previewLine, rollLabel, rollSummary } from './dice_texts';

const it_ = new AppLocalizationsIt();
const en = new AppLocalizationsEn();

describe('dice stage layout', () => {
  it.each([
    [1, 300, 200, 140],
    [6, 320, 200, 96],
    [20, 40, 40, 36],
    [2, 0, 0, 36],
  ])('%i dice in %i × %i are %i wide', (count, width, height, side) => {
    expect(dieSize(count, width, height)).toBe(side);
  });

  it('lets later dice settle later, up to the ninth', () => {
    expect([0, 1, 8, 12].map(tumbleDurationMs)).toEqual([420, 460, 740, 740]);
  });
});

describe('dice texts', () => {
  it.each([
    [it_, 1, DiceType.d2, false, 'LANCIA LA MONETA'],
    [it_, 3, DiceType.d2, true, 'RILANCIA 3 MONETE'],
    [en, 1, DiceType.d2, true, 'FLIP THE COIN AGAIN'],
    [en, 2, DiceType.d2, false, 'FLIP 2 COINS'],
    [it_, 1, DiceType.d20, false, 'LANCIA 1d20'],
    [en, 3, DiceType.d6, true, 'REROLL 3d6'],
  ])('labels the roll button', (l10n, count, type, rolled, label) => {
    expect(rollLabel(l10n, new DiceSelection(count, type), rolled)).toBe(label);
  });

  it('previews the range of the chosen dice', () => {
    expect(previewLine(it_, new DiceSelection(3, DiceType.d8))).toBe(
      'Anteprima · risultato da 3 a 24',
    );
    expect(previewLine(en, new DiceSelection(1, DiceType.d12))).toBe('Preview · 1 to 12');
    expect(previewLine(it_, new DiceSelection(4, DiceType.d2))).toBe('Anteprima · testa o croce');
  });

  it('sums a d20 roll with a natural 20 in gold', () => {
    const summary = rollSummary(en, new DiceRoll(DiceType.d20, [20, 7]));
    expect(summary).toEqual({
      caption: 'TOTAL',
      main: '27',
      detail: '20 + 7 · a natural 20',
      golden: true,
      spoken: 'Total 27, 20 + 7 · a natural 20',
    });
    expect(rollSummary(it_, new DiceRoll(DiceType.d20, [20, 20])).detail).toBe(
      '20 + 20 · 2 venti naturali',
    );
  });

  it('lists no values for one die or for nine and more', () => {
    expect(rollSummary(it_, new DiceRoll(DiceType.d6, [4]))).toMatchObject({
      caption: undefined,
      detail: undefined,
      spoken: 'Totale 4',
    });
    expect(rollSummary(it_, new DiceRoll(DiceType.d6, Array(9).fill(1))).detail).toBeUndefined();
  });

  it('counts heads and tails with their plural forms', () => {
    const three = new DiceRoll(DiceType.d2, [1, 2, 1]);
    expect(rollSummary(it_, three)).toMatchObject({
      main: '2 – 1',
      detail: '2 teste · 1 croce',
      spoken: 'Risultato: 2 teste · 1 croce',
    });
    expect(rollSummary(en, new DiceRoll(DiceType.d2, [2, 2])).detail).toBe('0 heads · 2 tails');
    expect(rollSummary(en, new DiceRoll(DiceType.d2, [1]))).toMatchObject({
      main: 'HEADS',
      detail: undefined,
      spoken: 'Result: heads',
    });
    expect(historyResult(en, three)).toBe('2 H');
    expect(historyResult(it_, three)).toBe('2 T');
    expect(historyResult(it_, new DiceRoll(DiceType.d2, [2]))).toBe('Croce');
    expect(historyResult(it_, new DiceRoll(DiceType.d6, [2, 3]))).toBe('5');
  });
});
