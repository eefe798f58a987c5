import type { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import type { RandomSource } from '../domain/random_source';
import type { TavoloPreferencesStore } from '../domain/tavolo_preferences_store';
import { DiceRoller } from './dice_roller';
import { FirstPlayerDraw } from './first_player_draw';
import { LifeCounter, SecondaryCounter } from './life_counters';
import { TavoloPreferences } from './tavolo_preferences';
import { TavoloStoreHandle } from './tavolo_store_handle';

export interface TavoloToolsOptions {
  loadStore: () => Promise<TavoloPreferencesStore>;
  /** Random sources for the roller and the draw; fresh seeds unless a test passes its own. */
  diceRandom?: RandomSource;
  drawRandom?: RandomSource;
}

/**
 * Everything the table tools keep for the app run: made once, so leaving the tab and coming
 * back finds the same tool, game, scores, history and draw.
 */
export class TavoloTools {
  readonly store: TavoloStoreHandle;
  readonly preferences: TavoloPreferences;
  readonly diceRoller: DiceRoller;
  readonly firstPlayerDraw: FirstPlayerDraw;
  private readonly lifeCounters = new Map<string, LifeCounter>();
  private readonly secondaryCounters = new Map<string, SecondaryCounter>();
  private started = false;

  constructor(options: TavoloToolsOptions) {
    this.store = new TavoloStoreHandle(options.loadStore);
    this.preferences = new TavoloPreferences(this.store);
    this.diceRoller = new DiceRoller(options.diceRandom);
    this.firstPlayerDraw = new FirstPlayerDraw(options.drawRandom);
  }

  /** Starts loading the preferences the first time the tools open. */
  open(): void {
    if (this.started) return;
    this.started = true;
    void this.preferences.load();
  }

  lifeCounter(key: LifeCounterRoundKey): LifeCounter {
    return memberOf(this.lifeCounters, key, () => new LifeCounter(key, this.store));
  }

  secondaryCounter(key: LifeCounterRoundKey): SecondaryCounter {
    return memberOf(this.secondaryCounters, key, () => new SecondaryCounter(key, this.store));
  }

  dispose(): void {
    this.firstPlayerDraw.dispose();
  }
}

/** The family member of a round, made on its first use and kept for the app run. */
function memberOf<T>(members: Map<string, T>, key: LifeCounterRoundKey, create: () => T): T {
  let member = members.get(key.id);
  if (member === undefined) {
    member = create();
    members.set(key.id, member);
  }
  return member;
}
