import { appLogger, errorText } from '../../../core/utils/app_logger';
import type { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { decodeCounterList, encodeCounterList } from '../domain/life_counter_round_key';
import { LifeCounterConfig } from '../domain/tavolo_games';
import { readStoredString } from '../domain/tavolo_prefs_codec';
import { StateHolder } from './state_holder';
import type { TavoloStoreHandle } from './tavolo_store_handle';

/** One list of per-player numbers of a round, restored from and saved to its storage key. */
abstract class RoundCounter extends StateHolder<readonly number[]> {
  protected readonly config: LifeCounterConfig;

  protected constructor(
    readonly key: LifeCounterRoundKey,
    private readonly store: TavoloStoreHandle,
    private readonly storageKey: string,
    fresh: number,
  ) {
    // Only a store that has already loaded is read: a round never waits to open.
    const loaded = store.current;
    const restored =
      loaded === undefined
        ? undefined
        : decodeCounterList(readStoredString(loaded, storageKey), key.playerCount);
    super(Object.freeze(restored ?? Array<number>(key.playerCount).fill(fresh)));
    this.config = LifeCounterConfig.forGame(key.game);
  }

  protected abstract get freshValue(): number;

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
    const store = this.store.current;
    if (store === undefined) return;
    // Not awaited: the next change overwrites it anyway, and a lost write costs one step.
    store.setString(this.storageKey, encodeCounterList(values)).catch((e: unknown) => {
      appLogger.debug(`Salvataggio del contatore non riuscito: ${errorText(e)}`);
    });
  }
}

export class LifeCounter extends RoundCounter {
  constructor(key: LifeCounterRoundKey, store: TavoloStoreHandle) {
    super(key, store, key.scoresKey, key.startingScore);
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
  constructor(key: LifeCounterRoundKey, store: TavoloStoreHandle) {
    super(key, store, key.secondaryKey, LifeCounterConfig.forGame(key.game).secondary?.start ?? 0);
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
