/*
 * Follows the table tools across two runs over the same stored values. Damaged entries are read as
 * defaults, new choices and a life counter change are written, and a second container built from
 * the backend's contents must find them all.
 */
import { describe, expect, it } from 'vitest';
import { TcgType } from '../../../core/domain/enums';
import { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { TavoloMode, TavoloPrefs } from '../domain/tavolo_prefs';
import { lifeCounterProvider } from './life_counters';
import { tavoloPreferencesProvider } from './tavolo_preferences';
import { tavoloContainer } from './tavolo_test_container';

describe('the table tools over the app preferences', () => {
  it('reads damaged values as their defaults and round-trips new choices', async () => {
    const { container, backend } = await tavoloContainer({
      'tavolo.mode': 'DICE',
      'tavolo.player_count': 'four',
      'tavolo.dice_type': 'd6',
      'tavolo.dice_count': '3.5',
      'tavolo.player_names': '["Red"',
      'tavolo.starting_score.MAGIC': 'x',
    });
    const prefs = await container.read(tavoloPreferencesProvider.future);
    expect(prefs.mode).toBe(TavoloMode.dice);
    // Only the mode survives the damaged seed. '3.5' is no whole count, so the d6 is dropped with
    // it and the dice return to their default.
    expect(prefs.equals(TavoloPrefs.defaults.copyWith({ mode: TavoloMode.dice }))).toBe(true);

    const notifier = container.read(tavoloPreferencesProvider.notifier);
    await notifier.setPlayerCount(4);
    await notifier.setStartingScore(TcgType.magic, 40);
    const round = new LifeCounterRoundKey(TcgType.magic, 4, 40);
    container.read(lifeCounterProvider(round).notifier).bump(2, -5);
    // `bump` is not awaited, so one timer turn lets the write it starts finish before the
    // container is disposed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    container.dispose();

    // A new run over the same storage finds every choice and the round again.
    const next = await tavoloContainer(Object.fromEntries(backend.values));
    const again = await next.container.read(tavoloPreferencesProvider.future);
    expect(again.playerCount).toBe(4);
    expect(again.startingScoreFor(TcgType.magic)).toBe(40);
    // Index 2 is the third seat: 40 minus 5 gives 35, and the other seats keep the starting 40.
    expect(next.container.read(lifeCounterProvider(round))).toEqual([40, 40, 35, 40]);
    next.container.dispose();
  });
});
