/*
 * Exercises the two per-round counters against a preferences store, checking the list held in
 * state and the string saved under the round's key. Tests get their container from `roundsWith`,
 * except the one that needs a store that has not loaded yet. A counter restores its list when it
 * is first read, so saved scores have to be seeded before that. Later changes go to state at once
 * and to the store in the background, which is why some checks wait or yield.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../core/state';
import { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { appLogger } from '../../../core/utils/app_logger';
import { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { TcgType } from '../../../core/domain/enums';
import { lifeCounterProvider, secondaryCounterProvider } from './life_counters';
import { seedBackend, tavoloContainer, type TavoloSeed } from './tavolo_test_container';

async function roundsWith(seed: TavoloSeed = {}) {
  const { container, backend, storage } = await tavoloContainer(seed);
  // Looks the provider up by key each time, so two calls with equal keys reach the same counter.
  // `state` reads afresh because each change replaces the list.
  const life = (key: LifeCounterRoundKey) => ({
    counter: container.read(lifeCounterProvider(key).notifier),
    state: () => container.read(lifeCounterProvider(key)),
  });
  const secondary = (key: LifeCounterRoundKey) => ({
    counter: container.read(secondaryCounterProvider(key).notifier),
    state: () => container.read(secondaryCounterProvider(key)),
  });
  return { container, backend, storage, life, secondary };
}

const magic2 = new LifeCounterRoundKey(TcgType.magic, 2, 20);

describe('LifeCounter', () => {
  it('starts fresh without writing, and stores each change', async () => {
    const { backend, life } = await roundsWith();
    const { counter, state } = life(new LifeCounterRoundKey(TcgType.magic, 4, 40));
    expect(state()).toEqual([40, 40, 40, 40]);
    // Opening a round only reads the store; the first write comes from a change.
    expect(backend.values.size).toBe(0);
    counter.bump(1, -1);
    // The write is not awaited by `bump`, so the backend is polled until the value arrives.
    await vi.waitFor(() =>
      expect(backend.values.get('tavolo.scores.MAGIC.4.40')).toBe('40,39,40,40'),
    );
  });

  it('is one member per round, equal keys alike', async () => {
    const { container } = await roundsWith();
    // A separate object with the same fields as `magic2`: the change made through one (20 - 3 =
    // 17) must be visible through the other.
    const same = new LifeCounterRoundKey(TcgType.magic, 2, 20);
    container.read(lifeCounterProvider(magic2).notifier).bump(0, -3);
    expect(container.read(lifeCounterProvider(same))).toEqual([17, 20]);
    expect(
      container.read(lifeCounterProvider(new LifeCounterRoundKey(TcgType.magic, 3, 20))),
    ).toEqual([20, 20, 20]);
  });

  // A stored list is taken whole or not at all. `18,20,20` has three numbers for two players and
  // `18,x` has one bad entry, so both rounds start again at 20 each, and the readable 18 is not
  // kept.
  it.each<[string | undefined, number[]]>([
    ['18,20', [18, 20]],
    ['-3,20', [-3, 20]],
    ['18,20,20', [20, 20]],
    ['18,x', [20, 20]],
    ['18,2.5', [20, 20]],
    ['', [20, 20]],
    [undefined, [20, 20]],
  ])('restores %j as %j', async (stored, expected) => {
    // The `undefined` row seeds no entry at all, as on a first run.
    const seed: TavoloSeed = stored === undefined ? {} : { [magic2.scoresKey]: stored };
    const { life } = await roundsWith(seed);
    expect(life(magic2).state()).toEqual(expected);
  });

  it('never restores or saves before the store has loaded', async () => {
    const backend = seedBackend({ [magic2.scoresKey]: '1,2' });
    const container = new ProviderContainer({
      overrides: [preferencesStorageProvider.overrideWith(() => PreferencesStorage.load(backend))],
    });
    const counter = container.read(lifeCounterProvider(magic2).notifier);
    // The saved `1,2` is not seen, because `build` takes only a store that is already loaded and
    // otherwise starts fresh.
    expect(container.read(lifeCounterProvider(magic2))).toEqual([20, 20]);
    // Changes the state in memory only; with no loaded store, `commit` returns before writing.
    counter.bump(0, -1);
    // Waits for the load to finish, so a save held back until then would be caught by the next
    // check.
    await container.read(preferencesStorageProvider.future);
    expect(backend.values.get(magic2.scoresKey)).toBe('1,2');
  });

  // Columns are game, starting score, stored score, change and expected score. Yu-Gi-Oh! goes 500
  // - 1000 = -500 and is raised to 0, while Magic allows negatives and keeps 2 - 5 = -3. Lorcana
  // stays at 0, yet the write is still expected: a life change is saved even when the floor
  // cancels it.
  it.each<[TcgType, number, number, number, number]>([
    [TcgType.yugioh, 8000, 500, -1000, 0],
    [TcgType.magic, 20, 2, -5, -3],
    [TcgType.lorcana, 0, 0, -1, 0],
  ])(
    '%s at %#: a change floors at zero unless the game allows negatives',
    async (game, start, from, delta, to) => {
      const key = new LifeCounterRoundKey(game, 2, start);
      const { storage, life } = await roundsWith({ [key.scoresKey]: `${from},${start}` });
      // The spy still calls the real method, so the stored string can be read back below.
      const setString = vi.spyOn(storage, 'setString');
      const { counter, state } = life(key);
      counter.bump(0, delta);
      expect(state()[0]).toBe(to);
      expect(setString).toHaveBeenCalledWith(key.scoresKey, `${to},${start}`);
      // Read back without waiting: the store answers with the new value before the background
      // write is awaited.
      expect(storage.getString(key.scoresKey)).toBe(`${to},${start}`);
    },
  );

  it('resets to the round start and restores only a list of its length', async () => {
    const { storage, life } = await roundsWith();
    const key = new LifeCounterRoundKey(TcgType.pokemon, 3, 6);
    const { counter, state } = life(key);
    counter.bump(0, -4);
    // Safe to hold on to: a change freezes and stores a new list, so this one stays `[2, 6, 6]`
    // through the reset.
    const before = state();
    counter.resetRound();
    expect(state()).toEqual([6, 6, 6]);
    expect(storage.getString(key.scoresKey)).toBe('6,6,6');
    // Two numbers for a round of three players, so the call is ignored and the reset scores stay.
    counter.restore([1, 2]);
    expect(state()).toEqual([6, 6, 6]);
    counter.restore(before);
    expect(state()).toEqual([2, 6, 6]);
  });

  it('ignores a failed background write', async () => {
    const { storage, life } = await roundsWith();
    // Makes the write fail after the state has already changed.
    vi.spyOn(storage, 'setString').mockRejectedValue(new Error('denied'));
    const debug = vi.spyOn(appLogger, 'debug').mockImplementation(() => {});
    const { counter, state } = life(magic2);
    counter.bump(0, 1);
    // Gives the rejection handler a turn, since `bump` does not wait for the write.
    await Promise.resolve();
    // The new score, 20 + 1, stays on screen even though it was not saved.
    expect(state()).toEqual([21, 20]);
    expect(debug).toHaveBeenCalledWith('Salvataggio del contatore non riuscito: Error: denied');
    // The logger is shared by the whole module, unlike the store, so its spy is removed here.
    debug.mockRestore();
  });
});

describe('SecondaryCounter', () => {
  const onePiece = new LifeCounterRoundKey(TcgType.onePiece, 2, 5);

  // The range is 0 to 10. 10 + 1 is cut back to 10 and 0 - 1 is raised to 0; both equal the
  // current value, so `bump` returns without a write, unlike the life counter.
  it.each<[number, number, number, boolean]>([
    [9, 1, 10, true],
    [10, 1, 10, false],
    [0, -1, 0, false],
  ])('DON!! at %i changed by %i gives %i (written: %s)', async (from, delta, to, written) => {
    const { storage, secondary } = await roundsWith({ [onePiece.secondaryKey]: `${from},0` });
    const setString = vi.spyOn(storage, 'setString');
    const { counter, state } = secondary(onePiece);
    counter.bump(0, delta);
    expect(state()[0]).toBe(to);
    expect(setString).toHaveBeenCalledTimes(written ? 1 : 0);
  });

  // Covers two different gaps in a game's settings: no maximum, where 57 + 1 simply gives 58, and
  // no secondary counter, where `bump` returns before it touches state or store.
  it('has no ceiling for command points and does nothing in a game without one', async () => {
    const warhammer = new LifeCounterRoundKey(TcgType.warhammer40k, 2, 0);
    const { storage, secondary } = await roundsWith({ [warhammer.secondaryKey]: '57,0' });
    const points = secondary(warhammer);
    points.counter.bump(0, 1);
    expect(points.state()).toEqual([58, 0]);
    const none = secondary(magic2);
    none.counter.bump(0, 1);
    // The list still exists for such a game, filled with the fallback value 0.
    expect(none.state()).toEqual([0, 0]);
    expect(storage.getString(magic2.secondaryKey)).toBeUndefined();
  });

  it('resets a round to zero and stores it', async () => {
    const key = new LifeCounterRoundKey(TcgType.pokemon, 3, 6);
    const { storage, secondary } = await roundsWith({ [key.secondaryKey]: '1,2,3' });
    const { counter, state } = secondary(key);
    // Fills the list with the secondary counter's own start value, not the round's starting score
    // of 6.
    counter.resetRound();
    expect(state()).toEqual([0, 0, 0]);
    expect(storage.getString(key.secondaryKey)).toBe('0,0,0');
  });
});
