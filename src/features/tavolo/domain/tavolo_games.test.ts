import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { ArgumentError } from '../../../core/errors/argument_error';
import { DiceType } from './dice';
import { choiceLabelOf, coinFaceLabel, dieName, secondaryLabelOf } from './tavolo_labels';
import { LifeCounterConfig, TavoloChoice, tavoloGames } from './tavolo_games';
import { TcgType } from '../../../core/domain/enums';

/**
 * The trailing underscore keeps the Italian texts apart from vitest's own `it`.
 */
const it_ = new AppLocalizationsIt();
const en = new AppLocalizationsEn();

describe('tool games', () => {
  it.each([TcgType.pathfinder, TcgType.dnd, TcgType.callOfCthulhu])(
    'rejects %s, which is no tool game',
    (game) => {
      // Kept as a function because `toThrow` has to make the call itself; calling it here would
      // throw before any expectation could catch it.
      const forGame = () => LifeCounterConfig.forGame(game);
      expect(forGame).toThrow(ArgumentError);
      expect(forGame).toThrow(
        `LifeCounterConfig non definita per ${TcgType.wireOf(game)}: non è fra i giochi supportati dalla sezione Tavolo`,
      );
      expect(() => TavoloChoice.fromGame(game)).toThrow(
        'TcgType non presente nella dropdown del Tavolo',
      );
    },
  );

  it('keeps the menu order, which differs from the games order', () => {
    expect(tavoloGames.map((g) => TcgType.wireOf(g))).toEqual([
      'MAGIC',
      'YUGIOH',
      'POKEMON',
      'LORCANA',
      'ONE_PIECE',
      'WARHAMMER_40K',
    ]);
    // The dice row belongs to no game, hence the undefined after the last one.
    expect(TavoloChoice.values.map((c) => c.game)).toEqual([...tavoloGames, undefined]);
    expect(TavoloChoice.fromGame(TcgType.lorcana)).toBe(TavoloChoice.lorcana);
  });

  // Lorcana counts up to 20, so 19 and 20 is over while 19 and 19 is not. Magic, Yu-Gi-Oh! and
  // Pokémon count down to 0, and Magic can pass below it. One Piece and Warhammer never end by
  // score, whatever the numbers, and an empty list ends nothing.
  it.each<[TcgType, number[], boolean]>([
    [TcgType.magic, [0, 17], true],
    [TcgType.magic, [-3, 12], true],
    [TcgType.magic, [1, 12], false],
    [TcgType.magic, [], false],
    [TcgType.yugioh, [0, 8000], true],
    [TcgType.pokemon, [6, 0], true],
    [TcgType.lorcana, [19, 20], true],
    [TcgType.lorcana, [19, 19], false],
    [TcgType.onePiece, [0, 0], false],
    [TcgType.warhammer40k, [999, 0], false],
  ])('%s with scores %j is over: %s', (game, scores, over) => {
    expect(LifeCounterConfig.forGame(game).isGameOver(scores)).toBe(over);
  });

  it('gives One Piece and Warhammer their second counters and fixed starts', () => {
    const onePiece = LifeCounterConfig.forGame(TcgType.onePiece);
    expect(onePiece.secondary).toMatchObject({ label: 'DON!!', min: 0, start: 0, max: 10 });
    expect(LifeCounterConfig.forGame(TcgType.warhammer40k).secondary?.max).toBeUndefined();
    expect(LifeCounterConfig.forGame(TcgType.yugioh).startingScoreOptions).toEqual([4000, 8000]);
    expect(onePiece.equals(LifeCounterConfig.forGame(TcgType.onePiece))).toBe(true);
    expect(onePiece.equals(LifeCounterConfig.forGame(TcgType.magic))).toBe(false);
  });

  it('labels choices, coin faces, dice and second counters by language', () => {
    expect(choiceLabelOf(TavoloChoice.dice, it_)).toBe('Dadi');
    expect(choiceLabelOf(TavoloChoice.dice, en)).toBe('Dice');
    expect(choiceLabelOf(TavoloChoice.lorcana, it_)).toBe('Disney Lorcana');
    expect([coinFaceLabel(it_, 1), coinFaceLabel(it_, 2)]).toEqual(['Testa', 'Croce']);
    expect(coinFaceLabel(en, 2)).toBe('Tails');
    expect([
      dieName(it_, DiceType.d2),
      dieName(en, DiceType.d2),
      dieName(en, DiceType.d100),
    ]).toEqual(['Moneta', 'Coin', 'd100']);
    expect(secondaryLabelOf(it_, TcgType.magic)).toBeUndefined();
    expect(secondaryLabelOf(en, TcgType.onePiece)).toBe('DON!!');
    expect([
      secondaryLabelOf(it_, TcgType.warhammer40k),
      secondaryLabelOf(en, TcgType.warhammer40k),
    ]).toEqual(['PC', 'CP']);
  });
});
