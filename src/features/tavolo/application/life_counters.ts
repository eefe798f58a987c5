import { Notifier, notifierProvider } from '../../../core/state';
import type { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import type { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { decodeCounterList, encodeCounterList } from '../domain/life_counter_round_key';
import { LifeCounterConfig } from '../domain/tavolo_games';

/** One list of per-player numbers of a round, restored from and saved to its storage key. */
abstract class RoundCounter extends Notifier<readonly number[]> {
  protected readonly config: LifeCounterConfig;

  protected constructor(readonly key: LifeCounterRoundKey) {
    super();
    this.config = LifeCounterConfig.forGame(key.game);
  }

  protected abstract get storageKey(): string;

  /** Every player's number at the start of a round. */
  protected abstract get freshValue(): number;

  build(): readonly number[] {
    // Only a store that has already loaded is read: a round never waits to open.
    const store = this.loadedStore();
    const restored =
      store === undefined
        ? undefined
        : decodeCounterList(store.getString(this.storageKey), this.key.playerCount);
    return Object.freeze(restored ?? Array<number>(this.key.playerCount).fill(this.freshValue));
  }

  resetRound(): void {
    this.commit(Array<number>(this.state.length).fill(this.freshValue));
  }

  /** Puts back a list taken earlier (the undo of a new game); a list of another size is ignored. */
  restore(values: readonly number[]): void {
    if (values.length !== this.state.length) return;
    this.commit([...values]);
  }

  protected commit(values: number[]): void {
    this.state = Object.freeze(values);
    const store = this.loadedStore();
    if (store === undefined) return;
    // Not awaited: the next change overwrites it anyway, and a lost write costs one step.
    store.setString(this.storageKey, encodeCounterList(values)).catch((e: unknown) => {
      appLogger.debug(`Salvataggio del contatore non riuscito: ${errorText(e)}`);
    });
  }

  private loadedStore(): PreferencesStorage | undefined {
    return this.ref.read(preferencesStorageProvider).valueOrUndefined;
  }
}

export class LifeCounter extends RoundCounter {
  constructor(key: LifeCounterRoundKey) {
    super(key);
  }

  protected get storageKey(): string {
    return this.key.scoresKey;
  }

  protected get freshValue(): number {
    return this.key.startingScore;
  }

  bump(index: number, delta: number): void {
    const values = [...this.state];
    if (index < 0 || index >= values.length) return;
    let next = values[index]! + delta;
    if (!this.config.allowsNegative && next < 0) next = 0;
    values[index] = next;
    this.commit(values);
  }
}

export class SecondaryCounter extends RoundCounter {
  constructor(key: LifeCounterRoundKey) {
    super(key);
  }

  protected get storageKey(): string {
    return this.key.secondaryKey;
  }

  protected get freshValue(): number {
    return this.config.secondary?.start ?? 0;
  }

  bump(index: number, delta: number): void {
    const secondary = this.config.secondary;
    if (secondary === undefined || index < 0 || index >= this.state.length) return;
    const current = this.state[index]!;
    let next = current + delta;
    if (next < secondary.min) next = secondary.min;
    else if (secondary.max !== undefined && next > secondary.max) next = secondary.max;
    if (next === current) return;
    const values = [...this.state];
    values[index] = next;
    this.commit(values);
  }
}

// Families of notifiers, one member per round; kept alive so a round keeps its scores in memory
// while the player switches game, player count, starting score or tool and comes back.
export const lifeCounterProvider = notifierProvider.family(
  (key: LifeCounterRoundKey) => new LifeCounter(key),
  { keepAlive: true, name: 'lifeCounterProvider' },
);

export const secondaryCounterProvider = notifierProvider.family(
  (key: LifeCounterRoundKey) => new SecondaryCounter(key),
  { keepAlive: true, name: 'secondaryCounterProvider' },
);
