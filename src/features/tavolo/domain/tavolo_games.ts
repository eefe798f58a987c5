/*
 * Holds the fixed rules of the supported games (starts, steps, targets, second counters) and the
 * rows of the game selector. The list of games sets the order, while the configurations and the
 * selector rows are looked up by the same games, so a new game has to be added to all three. Both
 * lookups throw an ArgumentError for a game they do not know; a caller with an arbitrary game can
 * test it against the list first. The configurations and rows are built once at module load and
 * shared, so they are to be treated as constants.
 */
import { ArgumentError } from '../../../core/errors/argument_error';
import { TcgType } from '../../../core/domain/enums';

/** The games the table tools know, in the order of every menu and loop of the tools. */
export const tavoloGames: readonly TcgType[] = [
  TcgType.magic,
  TcgType.yugioh,
  TcgType.pokemon,
  TcgType.lorcana,
  TcgType.onePiece,
  TcgType.warhammer40k,
];

export function isTavoloGame(game: TcgType): boolean {
  return tavoloGames.includes(game);
}

/**
 * A second number counted beside the score, like One Piece's DON!! from 0 to 10. An undefined
 * `max` means there is no upper bound. The limits are plain data here: this class does not apply
 * them to a count.
 */
export class SecondaryCounterConfig {
  constructor(
    readonly label: string,
    readonly min: number,
    readonly start: number,
    readonly max: number | undefined,
    readonly step: number,
  ) {}

  equals(other: SecondaryCounterConfig | undefined): boolean {
    return (
      other !== undefined &&
      this.label === other.label &&
      this.min === other.min &&
      this.start === other.start &&
      this.max === other.max &&
      this.step === other.step
    );
  }
}

/** How the life counter behaves in one game. */
export class LifeCounterConfig {
  /**
   * `target` matters only while `hasGameOver` is true, so the 0 given for One Piece and Warhammer
   * ends nothing. Empty `startingScoreOptions` mean that no start other than `startingScore` is on
   * offer.
   */
  constructor(
    readonly startingScore: number,
    readonly scoreLabel: string,
    readonly allowsNegative: boolean,
    readonly target: number,
    readonly hasGameOver: boolean,
    readonly secondary: SecondaryCounterConfig | undefined,
    readonly startingScoreOptions: readonly number[],
    readonly smallStep: number,
    readonly bigStep: number,
  ) {}

  static forGame(game: TcgType): LifeCounterConfig {
    // The map is declared further down, which works because it is read only when the method runs.
    // Calling this while the module is still loading, for instance from a static field, would
    // fail.
    const config = configs.get(game);
    if (config === undefined) {
      throw new ArgumentError(
        `LifeCounterConfig non definita per ${TcgType.wireOf(game)}: non è fra i giochi supportati dalla sezione Tavolo`,
        'game',
        game,
      );
    }
    return config;
  }

  /** Whether these scores end the game. */
  isGameOver(scores: readonly number[]): boolean {
    if (!this.hasGameOver) return false;
    // The direction comes from the default start: every offered start lies on the same side.
    if (this.target < this.startingScore) return scores.some((score) => score <= this.target);
    // Reached when the game counts up: Lorcana starts at 0 with a target of 20, so a single score
    // of 20 is enough.
    return scores.some((score) => score >= this.target);
  }

  equals(other: LifeCounterConfig): boolean {
    // Second counters compare by value. If this side has none the other must have none either; if
    // it has one, its `equals` accepts undefined and answers false.
    const sameSecondary =
      this.secondary === undefined
        ? other.secondary === undefined
        : this.secondary.equals(other.secondary);
    // The start options must agree in order too. Their lengths are compared first because `every`
    // walks this side's list only and would overlook extra options on the other side.
    return (
      this.startingScore === other.startingScore &&
      this.scoreLabel === other.scoreLabel &&
      this.allowsNegative === other.allowsNegative &&
      this.target === other.target &&
      this.hasGameOver === other.hasGameOver &&
      sameSecondary &&
      this.startingScoreOptions.length === other.startingScoreOptions.length &&
      this.startingScoreOptions.every((option, i) => option === other.startingScoreOptions[i]) &&
      this.smallStep === other.smallStep &&
      this.bigStep === other.bigStep
    );
  }
}

/**
 * The arguments run: start, label, negatives allowed, target, game over, second counter, offered
 * starts, small step, big step. Magic therefore starts at 20, may drop below 0, ends at 0 and
 * moves by 1 or 5.
 */
const configs = new Map<TcgType, LifeCounterConfig>([
  [
    TcgType.magic,
    new LifeCounterConfig(20, 'PV', true, 0, true, undefined, [20, 25, 30, 40], 1, 5),
  ],
  [
    TcgType.yugioh,
    new LifeCounterConfig(8000, 'LP', false, 0, true, undefined, [4000, 8000], 100, 1000),
  ],
  [TcgType.pokemon, new LifeCounterConfig(6, 'Prize', false, 0, true, undefined, [], 1, 5)],
  [TcgType.lorcana, new LifeCounterConfig(0, 'Lore', false, 20, true, undefined, [], 1, 5)],
  [
    TcgType.onePiece,
    new LifeCounterConfig(
      5,
      'Vita',
      false,
      0,
      false,
      new SecondaryCounterConfig('DON!!', 0, 0, 10, 1),
      [4, 5],
      1,
      1,
    ),
  ],
  [
    TcgType.warhammer40k,
    new LifeCounterConfig(
      0,
      'PV',
      false,
      0,
      false,
      new SecondaryCounterConfig('PC', 0, 0, undefined, 1),
      [],
      1,
      5,
    ),
  ],
]);

/** A row of the game selector: one of the tool games, or the dice roller. */
export class TavoloChoice {
  static readonly magic = new TavoloChoice('magic', TcgType.magic);
  static readonly yugioh = new TavoloChoice('yugioh', TcgType.yugioh);
  static readonly pokemon = new TavoloChoice('pokemon', TcgType.pokemon);
  static readonly lorcana = new TavoloChoice('lorcana', TcgType.lorcana);
  static readonly onePiece = new TavoloChoice('onePiece', TcgType.onePiece);
  static readonly warhammer40k = new TavoloChoice('warhammer40k', TcgType.warhammer40k);
  static readonly dice = new TavoloChoice('dice', undefined);

  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the rows it
   * names; above them it would be filled with undefined.
   */
  static readonly values: readonly TavoloChoice[] = [
    TavoloChoice.magic,
    TavoloChoice.yugioh,
    TavoloChoice.pokemon,
    TavoloChoice.lorcana,
    TavoloChoice.onePiece,
    TavoloChoice.warhammer40k,
    TavoloChoice.dice,
  ];

  /**
   * Private so that the static rows are the only instances, which lets them be compared by
   * identity.
   */
  private constructor(
    readonly name: string,
    readonly game: TcgType | undefined,
  ) {}

  static fromGame(game: TcgType): TavoloChoice {
    const choice = TavoloChoice.values.find((c) => c.game === game);
    if (choice === undefined) {
      throw new ArgumentError('TcgType non presente nella dropdown del Tavolo', 'game', game);
    }
    return choice;
  }

  toString(): string {
    return `TavoloChoice.${this.name}`;
  }
}
