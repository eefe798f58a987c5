/*
 * Names the storage keys of the table tools and turns what lies under them into one preferences
 * object. Each setting is read on its own, so an unusable value costs only that setting. Player
 * and dice counts outside their range are clamped, while unsupported games and starts that are not
 * offered are dropped. Nothing is written back here.
 */
import { appLogger } from '../../../core/utils/app_logger';
import { DiceSelection, DiceType } from './dice';
import { TavoloMode, TavoloPrefs } from './tavolo_prefs';
import { LifeCounterConfig, tavoloGames } from './tavolo_games';
import { TcgType } from '../../../core/domain/enums';
import type { PreferencesStorage } from '../../../core/storage/preferences_storage';

/**
 * These strings and the wire names inside them are the format on the device: changing one leaves
 * the choices already stored under it unread.
 */
export const tavoloKeys = {
  mode: 'tavolo.mode',
  lastGame: 'tavolo.last_game',
  playerCount: 'tavolo.player_count',
  startingScore: (game: TcgType) => `tavolo.starting_score.${TcgType.wireOf(game)}`,
  diceType: 'tavolo.dice_type',
  diceCount: 'tavolo.dice_count',
  /** Written by earlier versions only; read while the type and count pair is incomplete. */
  legacyDiceCount: (type: DiceType) => `tavolo.dice.${type.wire}`,
  playerNames: 'tavolo.player_names',
} as const;

export const minPlayers = 2;
export const maxPlayers = 6;
export const maxDiceCount = 20;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

// A value another version or a damaged store left under a key reads as missing: the tools then
// use their default instead of failing to open.
export function readStoredInt(store: PreferencesStorage, key: string): number | undefined {
  const value = store.getInt(key);
  // Warns only when the key does hold text; an absent key is normal before the first choice is
  // saved.
  if (value === undefined && store.getString(key) !== undefined) {
    appLogger.warning(`Preferenza del tavolo illeggibile: ${key} non è un numero intero`);
  }
  return value;
}

function readDiceSelection(store: PreferencesStorage): DiceSelection {
  const type = DiceType.tryFromWire(store.getString(tavoloKeys.diceType));
  const count = readStoredInt(store, tavoloKeys.diceCount);
  // The pair counts only when both halves are readable; otherwise the older counts kept per die
  // decide. A stored count of 25 becomes 20, and 0 becomes 1.
  if (type !== undefined && count !== undefined) {
    return new DiceSelection(clamp(count, 1, maxDiceCount), type);
  }
  let choice: DiceSelection | undefined;
  for (const candidate of DiceType.values) {
    const stored = readStoredInt(store, tavoloKeys.legacyDiceCount(candidate));
    if (stored === undefined || stored <= 0) continue;
    // The choice's count is already capped while the candidate's is not, as before.
    if (choice === undefined || stored > choice.count) {
      // With 25 stored for one die and 22 for a later one, the first is held as 20, 22 exceeds
      // that, and the later die wins with a count of 20. On equal counts up to 20 the earlier die
      // stays.
      choice = new DiceSelection(Math.min(stored, maxDiceCount), candidate);
    }
  }
  return choice ?? new DiceSelection(1, DiceType.d20);
}

function readPlayerNames(store: PreferencesStorage): string[] {
  const text = store.getString(tavoloKeys.playerNames);
  if (text === undefined) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (e) {
    // Text that is not JSON reads as no names; any other error is passed on.
    if (e instanceof SyntaxError) return [];
    throw e;
  }
  if (!Array.isArray(decoded)) return [];
  // An entry that is not a string becomes an empty name instead of being removed, so the names
  // after it keep their player's position.
  return decoded.map((name: unknown) => (typeof name === 'string' ? name : ''));
}

/** The stored choices, each key read by its own rule and falling back to its default. */
export function readTavoloPrefs(store: PreferencesStorage): TavoloPrefs {
  const mode = TavoloMode.tryFromWire(store.getString(tavoloKeys.mode)) ?? TavoloMode.lifeCounter;
  const storedGame = TcgType.tryFromWire(store.getString(tavoloKeys.lastGame));
  // A stored game can be a valid TcgType and still have no life counter; letting it through would
  // make the configuration lookup throw later.
  const lastGame =
    storedGame !== undefined && tavoloGames.includes(storedGame) ? storedGame : undefined;
  const playerCount = clamp(
    readStoredInt(store, tavoloKeys.playerCount) ?? minPlayers,
    minPlayers,
    maxPlayers,
  );
  const overrides = new Map<TcgType, number>();
  for (const game of tavoloGames) {
    const score = readStoredInt(store, tavoloKeys.startingScore(game));
    // Only a start the game offers is kept: for Magic 30 is accepted and 35 is not. Games without
    // options never get an override.
    if (
      score !== undefined &&
      LifeCounterConfig.forGame(game).startingScoreOptions.includes(score)
    ) {
      overrides.set(game, score);
    }
  }
  return new TavoloPrefs({
    mode,
    lastGame,
    playerCount,
    startingScoreOverrides: overrides,
    diceSelection: readDiceSelection(store),
    playerNames: readPlayerNames(store),
  });
}
