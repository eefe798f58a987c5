import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/state';
import { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { TcgType } from '../../../core/domain/enums';
import { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { TavoloMode, TavoloPrefs } from '../domain/tavolo_prefs';
import { tavoloToolsProvider } from './tavolo_providers';

function containerWith(values: Record<string, string>) {
  const storage = PreferencesStorage.inMemory(values);
  const container = new ProviderContainer({
    overrides: [preferencesStorageProvider.overrideWith(() => storage)],
  });
  return { container, storage };
}

describe('tavoloToolsProvider over the app preferences', () => {
  it('reads damaged values as their defaults and round-trips new choices', async () => {
    const { container } = containerWith({
      'tavolo.mode': 'DICE',
      'tavolo.player_count': 'four',
      'tavolo.dice_type': 'd6',
      'tavolo.dice_count': '3.5',
      'tavolo.player_names': '["Red"',
      'tavolo.starting_score.MAGIC': 'x',
    });
    const tools = container.read(tavoloToolsProvider);
    expect(container.read(tavoloToolsProvider)).toBe(tools);
    await tools.preferences.load();
    const prefs = tools.preferences.value!;
    expect(prefs.mode).toBe(TavoloMode.dice);
    expect(prefs.equals(TavoloPrefs.defaults.copyWith({ mode: TavoloMode.dice }))).toBe(true);

    await tools.preferences.setPlayerCount(4);
    await tools.preferences.setStartingScore(TcgType.magic, 40);
    const counter = tools.lifeCounter(new LifeCounterRoundKey(TcgType.magic, 4, 40));
    counter.bump(2, -5);

    // A new run over the same storage finds every choice and the round again.
    const storage = await container.read(preferencesStorageProvider.future);
    const next = new ProviderContainer({
      overrides: [preferencesStorageProvider.overrideWith(async () => storage)],
    });
    const again = next.read(tavoloToolsProvider);
    await again.preferences.load();
    expect(again.preferences.value!.playerCount).toBe(4);
    expect(again.preferences.value!.startingScoreFor(TcgType.magic)).toBe(40);
    expect(again.lifeCounter(new LifeCounterRoundKey(TcgType.magic, 4, 40)).state).toEqual([
      40, 40, 35, 40,
    ]);
    container.dispose();
    next.dispose();
  });
});
