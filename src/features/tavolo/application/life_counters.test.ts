import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../core/utils/app_logger';
import { MemoryTavoloStore } from '../data/memory_tavolo_store';
import { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { TcgType } from '../../../core/domain/enums';
import { LifeCounter, SecondaryCounter } from './life_counters';
import { TavoloStoreHandle } from './tavolo_store_handle';

async function handleWith(seed: Record<string, string> = {}) {
  const store = new MemoryTavoloStore(seed);
  const handle = new TavoloStoreHandle(() => Promise.resolve(store));
  await handle.ready();
  return { store, handle };
}

const magic2 = new LifeCounterRoundKey(TcgType.magic, 2, 20);

describe('LifeCounter', () => {
  it('starts fresh without writing, and stores each change', async () => {
    const { store, handle } = await handleWith();
    const counter = new LifeCounter(new LifeCounterRoundKey(TcgType.magic, 4, 40), handle);
    expect(counter.state).toEqual([40, 40, 40, 40]);
    expect(store.values.size).toBe(0);
    counter.bump(1, -1);
    expect(store.values.get('tavolo.scores.MAGIC.4.40')).toBe('40,39,40,40');
  });

  it.each<[string | undefined, number[]]>([
    ['18,20', [18, 20]],
    ['-3,20', [-3, 20]],
    ['18,20,20', [20, 20]],
    ['18,x', [20, 20]],
    ['18,2.5', [20, 20]],
    ['', [20, 20]],
    [undefined, [20, 20]],
  ])('restores %j as %j', async (stored, expected) => {
    const seed: Record<string, string> = stored === undefined ? {} : { [magic2.scoresKey]: stored };
    const { handle } = await handleWith(seed);
    expect(new LifeCounter(magic2, handle).state).toEqual(expected);
  });

  it('never restores or saves before the store has loaded', () => {
    const store = new MemoryTavoloStore({ [magic2.scoresKey]: '1,2' });
    const handle = new TavoloStoreHandle(() => Promise.resolve(store));
    const counter = new LifeCounter(magic2, handle);
    expect(counter.state).toEqual([20, 20]);
    counter.bump(0, -1);
    expect(store.values.get(magic2.scoresKey)).toBe('1,2');
  });

  it.each<[TcgType, number, number, number, number]>([
    [TcgType.yugioh, 8000, 500, -1000, 0],
    [TcgType.magic, 20, 2, -5, -3],
    [TcgType.lorcana, 0, 0, -1, 0],
  ])(
    '%s at %#: a change floors at zero unless the game allows negatives',
    async (game, start, from, delta, to) => {
      const key = new LifeCounterRoundKey(game, 2, start);
      const { store, handle } = await handleWith({ [key.scoresKey]: `${from},${start}` });
      const counter = new LifeCounter(key, handle);
      counter.bump(0, delta);
      expect(counter.state[0]).toBe(to);
      expect(store.values.get(key.scoresKey)).toBe(`${to},${start}`);
    },
  );

  it('resets to the round start and restores only a list of its length', async () => {
    const { store, handle } = await handleWith();
    const key = new LifeCounterRoundKey(TcgType.pokemon, 3, 6);
    const counter = new LifeCounter(key, handle);
    counter.bump(0, -4);
    const before = counter.state;
    counter.resetRound();
    expect(counter.state).toEqual([6, 6, 6]);
    expect(store.values.get(key.scoresKey)).toBe('6,6,6');
    counter.restore([1, 2]);
    expect(counter.state).toEqual([6, 6, 6]);
    counter.restore(before);
    expect(counter.state).toEqual([2, 6, 6]);
  });

  it('ignores a failed background write', async () => {
    const { store, handle } = await handleWith();
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('denied'));
    const debug = vi.spyOn(appLogger, 'debug').mockImplementation(() => {});
    const counter = new LifeCounter(magic2, handle);
    counter.bump(0, 1);
    await Promise.resolve();
    expect(counter.state).toEqual([21, 20]);
    expect(debug).toHaveBeenCalledWith('Salvataggio del contatore non riuscito: Error: denied');
    debug.mockRestore();
  });
});

describe('SecondaryCounter', () => {
  const onePiece = new LifeCounterRoundKey(TcgType.onePiece, 2, 5);

  it.each<[number, number, number, boolean]>([
    [9, 1, 10, true],
    [10, 1, 10, false],
    [0, -1, 0, false],
  ])('DON!! at %i changed by %i gives %i (written: %s)', async (from, delta, to, written) => {
    const { store, handle } = await handleWith({ [onePiece.secondaryKey]: `${from},0` });
    const setString = vi.spyOn(store, 'setString');
    const counter = new SecondaryCounter(onePiece, handle);
    counter.bump(0, delta);
    expect(counter.state[0]).toBe(to);
    expect(setString).toHaveBeenCalledTimes(written ? 1 : 0);
  });

  it('has no ceiling for command points and does nothing in a game without one', async () => {
    const warhammer = new LifeCounterRoundKey(TcgType.warhammer40k, 2, 0);
    const { store, handle } = await handleWith({ [warhammer.secondaryKey]: '57,0' });
    const points = new SecondaryCounter(warhammer, handle);
    points.bump(0, 1);
    expect(points.state).toEqual([58, 0]);
    const none = new SecondaryCounter(magic2, handle);
    none.bump(0, 1);
    expect(none.state).toEqual([0, 0]);
    expect(store.values.has(magic2.secondaryKey)).toBe(false);
  });

  it('resets a round to zero and stores it', async () => {
    const key = new LifeCounterRoundKey(TcgType.pokemon, 3, 6);
    const { store, handle } = await handleWith({ [key.secondaryKey]: '1,2,3' });
    const counter = new SecondaryCounter(key, handle);
    counter.resetRound();
    expect(counter.state).toEqual([0, 0, 0]);
    expect(store.values.get(key.secondaryKey)).toBe('0,0,0');
  });
});
