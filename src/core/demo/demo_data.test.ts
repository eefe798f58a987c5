import { describe, expect, it } from 'vitest';
import { TcgType } from '../domain/enums';
import { DemoCast } from './demo_cast';
import { demoDay } from './demo_day';
import { demoPhotoGame, demoPhotoUrl, isDemoPhotoUrl } from './demo_photo';
import { demoSinglePage } from './demo_results';

describe('sample data', () => {
  it.each([
    [['a', 'b', 'c', 'd'], 20, 4],
    [[], 20, 0],
  ])('gives %j as one page of one', (items, limit, total) => {
    const page = demoSinglePage(items, limit);
    expect(page.meta).toMatchObject({ page: 1, limit, total, totalPages: 1 });
    expect(page.items).toEqual(items);
    expect(Object.isFrozen(page.items)).toBe(true);
  });

  it.each<[Date, number, number, number, Date]>([
    [new Date(2027, 0, 31, 9, 15), 1, 21, 0, new Date(2027, 1, 1, 21, 0)],
    [new Date(2026, 11, 31, 23, 59), 1, 18, 30, new Date(2027, 0, 1, 18, 30)],
    [new Date(2027, 2, 1, 0, 0), -1, 20, 0, new Date(2027, 1, 28, 20, 0)],
  ])('puts day %s %i at the given hour', (base, offset, hour, minute, expected) => {
    expect(demoDay(base, offset, hour, minute)).toEqual(expected);
  });

  it('reads sample photo pseudo-URLs back to their game', () => {
    expect(demoPhotoUrl(TcgType.magic)).toBe('demo-photo:MAGIC');
    expect(demoPhotoGame(demoPhotoUrl(TcgType.warhammer40k))).toBe(TcgType.warhammer40k);
    expect(demoPhotoGame('demo-photo:warhammer_40k')).toBeUndefined();
    expect(demoPhotoGame('https://example.com/demo-photo:MAGIC')).toBeUndefined();
    expect(isDemoPhotoUrl('https://example.com/a.jpg')).toBe(false);
  });

  it('holds six players in order, found by their ids', () => {
    expect(DemoCast.players.map((player) => player.id)).toEqual([
      'demo-player-bianca',
      'demo-player-tommaso',
      'demo-player-irene',
      'demo-player-matteo',
      'demo-player-noemi',
      'demo-player-riccardo',
    ]);
    expect(DemoCast.byId(DemoCast.players[3].id)?.displayName).toBe('Matteo');
    expect(DemoCast.byId('demo-player-')).toBeUndefined();
    const bianca = DemoCast.players[0];
    expect(bianca.summary.equals(bianca.summary)).toBe(true);
    expect(bianca.summary).toMatchObject({ id: 'demo-player-bianca', avatarUrl: undefined });
  });
});
