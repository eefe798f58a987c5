/*
 * Models what the table tools remember: the active tool, the last game, the number of players, the
 * chosen starts, the dice and the player names. An object is replaced rather than edited:
 * `copyWith` builds a new one, and the constructor copies the map and the names, so later edits to
 * the caller's collections do not reach it. Where nothing was chosen, a start comes from the
 * game's configuration and a name from the localized default.
 */
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { DiceSelection, DiceType } from './dice';
import { LifeCounterConfig } from './tavolo_games';
import type { TcgType } from '../../../core/domain/enums';

export class TavoloMode {
  static readonly lifeCounter = new TavoloMode('lifeCounter', 'LIFE_COUNTER');
  static readonly dice = new TavoloMode('dice', 'DICE');
  static readonly values: readonly TavoloMode[] = [TavoloMode.lifeCounter, TavoloMode.dice];

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /**
   * Null, undefined and unknown text all give undefined, which leaves the choice of a default to
   * the caller. The match is exact, including case.
   */
  static tryFromWire(text: string | null | undefined): TavoloMode | undefined {
    return TavoloMode.values.find((mode) => mode.wire === text);
  }

  toString(): string {
    return `TavoloMode.${this.name}`;
  }
}

export interface TavoloPrefsFields {
  mode: TavoloMode;
  lastGame: TcgType | undefined;
  playerCount: number;
  startingScoreOverrides: ReadonlyMap<TcgType, number>;
  diceSelection: DiceSelection;
  playerNames: readonly string[];
}

/** What the table tools remember on the device. */
export class TavoloPrefs implements TavoloPrefsFields {
  readonly mode: TavoloMode;
  readonly lastGame: TcgType | undefined;
  readonly playerCount: number;
  readonly startingScoreOverrides: ReadonlyMap<TcgType, number>;
  readonly diceSelection: DiceSelection;
  readonly playerNames: readonly string[];

  constructor(fields: TavoloPrefsFields) {
    this.mode = fields.mode;
    this.lastGame = fields.lastGame;
    this.playerCount = fields.playerCount;
    this.startingScoreOverrides = new Map(fields.startingScoreOverrides);
    this.diceSelection = fields.diceSelection;
    this.playerNames = Object.freeze([...fields.playerNames]);
  }

  static readonly defaults = new TavoloPrefs({
    mode: TavoloMode.lifeCounter,
    lastGame: undefined,
    playerCount: 2,
    startingScoreOverrides: new Map(),
    diceSelection: new DiceSelection(1, DiceType.d20),
    playerNames: [],
  });

  /** An absent change keeps the current value, so `lastGame` can be set but not cleared. */
  copyWith(changes: Partial<TavoloPrefsFields>): TavoloPrefs {
    return new TavoloPrefs({
      mode: changes.mode ?? this.mode,
      lastGame: changes.lastGame ?? this.lastGame,
      playerCount: changes.playerCount ?? this.playerCount,
      startingScoreOverrides: changes.startingScoreOverrides ?? this.startingScoreOverrides,
      diceSelection: changes.diceSelection ?? this.diceSelection,
      playerNames: changes.playerNames ?? this.playerNames,
    });
  }

  /**
   * With an override of 40 Magic starts at 40, without one at 20. A game that has neither an
   * override nor a configuration throws an ArgumentError.
   */
  startingScoreFor(game: TcgType): number {
    return this.startingScoreOverrides.get(game) ?? LifeCounterConfig.forGame(game).startingScore;
  }

  /**
   * A blank name or an index past the end of the list counts as unset, so the list may be shorter
   * than the number of players. Default names are numbered from 1: index 0 asks for player 1.
   */
  playerNameAt(index: number, l10n: AppLocalizations): string {
    const stored = this.playerNames[index]?.trim() ?? '';
    return stored !== '' ? stored : l10n.tavoloPlayerDefaultName(index + 1);
  }

  equals(other: TavoloPrefs): boolean {
    // With the map sizes known to be equal, looking up this side's entries is enough: a game found
    // only on the other side would leave one of these without its match. Names must agree position
    // by position.
    return (
      this.mode === other.mode &&
      this.lastGame === other.lastGame &&
      this.playerCount === other.playerCount &&
      this.startingScoreOverrides.size === other.startingScoreOverrides.size &&
      [...this.startingScoreOverrides].every(
        ([game, score]) => other.startingScoreOverrides.get(game) === score,
      ) &&
      this.diceSelection.equals(other.diceSelection) &&
      this.playerNames.length === other.playerNames.length &&
      this.playerNames.every((name, i) => name === other.playerNames[i])
    );
  }
}
