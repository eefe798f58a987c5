/*
 * Holds the table tools' choices as one asynchronous value, built from the preferences store and
 * changed through one setter per choice. Each setter checks or normalises its input, waits for the
 * store, writes under the matching key and then derives a new value from the current one. A
 * refused input or a failed write throws before that last step, so listeners see no change.
 */
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import type { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { TcgType } from '../../../core/domain/enums';
import { ArgumentError } from '../../../core/errors/argument_error';
import type { DiceSelection } from '../domain/dice';
import { LifeCounterConfig, tavoloGames } from '../domain/tavolo_games';
import type { TavoloMode } from '../domain/tavolo_prefs';
import { TavoloPrefs } from '../domain/tavolo_prefs';
import {
  clamp,
  maxPlayers,
  minPlayers,
  readTavoloPrefs,
  tavoloKeys,
} from '../domain/tavolo_prefs_codec';

/**
 * The table tools' remembered choices: read once from the preferences, each change written
 * first and then put in the state, so the state never runs ahead of storage.
 */
export class TavoloPreferences extends AsyncNotifier<TavoloPrefs> {
  async build(): Promise<TavoloPrefs> {
    // Watching, not just reading, ties this value to the storage provider: when that one is
    // invalidated, the preferences are read again.
    return readTavoloPrefs(await this.ref.watch(preferencesStorageProvider.future));
  }

  async setMode(mode: TavoloMode): Promise<void> {
    const store = await this.store();
    await store.setString(tavoloKeys.mode, mode.wire);
    this.replace((prefs) => prefs.copyWith({ mode }));
  }

  async setGame(game: TcgType): Promise<void> {
    // Checked before the store is touched, so a refused game leaves both storage and state as they
    // were.
    if (!tavoloGames.includes(game)) {
      throw new ArgumentError('Gioco non supportato dalla sezione Tavolo', 'game', game);
    }
    const store = await this.store();
    await store.setString(tavoloKeys.lastGame, TcgType.wireOf(game));
    this.replace((prefs) => prefs.copyWith({ lastGame: game }));
  }

  async setPlayerCount(count: number): Promise<void> {
    // Out-of-range counts are corrected, not refused, and the same clamped number goes to storage
    // and state, so a reload gives the same count.
    const playerCount = clamp(count, minPlayers, maxPlayers);
    const store = await this.store();
    await store.setInt(tavoloKeys.playerCount, playerCount);
    this.replace((prefs) => prefs.copyWith({ playerCount }));
  }

  async setStartingScore(game: TcgType, score: number): Promise<void> {
    // The options depend on the game: 40 is accepted for Magic but 22 is refused, and a game with
    // no options refuses every score.
    const options = LifeCounterConfig.forGame(game).startingScoreOptions;
    if (!options.includes(score)) {
      throw new ArgumentError(
        `Punteggio non valido per ${TcgType.wireOf(game)}. Validi: [${options.join(', ')}]`,
        'score',
        score,
      );
    }
    const store = await this.store();
    await store.setInt(tavoloKeys.startingScore(game), score);
    this.replace((prefs) => {
      // The map is copied because the previous value may still be held by listeners; changing it
      // in place would alter that value too.
      const overrides = new Map(prefs.startingScoreOverrides);
      overrides.set(game, score);
      return prefs.copyWith({ startingScoreOverrides: overrides });
    });
  }

  async setDiceSelection(selection: DiceSelection): Promise<void> {
    const store = await this.store();
    // Count and type live under separate keys, and the state changes only after both writes have
    // succeeded.
    await store.setInt(tavoloKeys.diceCount, selection.count);
    await store.setString(tavoloKeys.diceType, selection.type.wire);
    this.replace((prefs) => prefs.copyWith({ diceSelection: selection }));
  }

  async setPlayerName(index: number, name: string): Promise<void> {
    // The list is taken when the call starts, so a rename never loses to a slower one.
    const names = [...this.current().playerNames];
    // Fills the seats before this one with empty names, so index 3 on an empty list gives four
    // entries and position keeps meaning seat.
    while (names.length <= index) names.push('');
    names[index] = name.trim();
    const store = await this.store();
    await store.setString(tavoloKeys.playerNames, JSON.stringify(names));
    this.replace((prefs) => prefs.copyWith({ playerNames: names }));
  }

  private store(): Promise<PreferencesStorage> {
    return this.ref.read(preferencesStorageProvider.future);
  }

  /**
   * Falls back to the defaults when the state holds no value, so a setter called before the first
   * load has a base to build on.
   */
  private current(): TavoloPrefs {
    return this.state.valueOrUndefined ?? TavoloPrefs.defaults;
  }

  /**
   * Takes a function, not a finished value, so the change applies to the state as it is after the
   * write. Two setters running together therefore keep each other's fields.
   */
  private replace(change: (prefs: TavoloPrefs) => TavoloPrefs): void {
    this.state = AsyncValue.data(change(this.current()));
  }
}

// Asynchronous notifier: the choices wait for the preferences store once. Kept alive, so the
// tools find the same choices whenever they open again in the run.
export const tavoloPreferencesProvider = asyncNotifierProvider(() => new TavoloPreferences(), {
  keepAlive: true,
  name: 'tavoloPreferencesProvider',
});
