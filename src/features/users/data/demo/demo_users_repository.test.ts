/*
 * Checks the demo repository against its fixed cast: search, distances, profiles, table mates and
 * refused writes. The `search` helper supplies page 1, a limit of 20 and no games, so a case
 * states only the filter it is about. Names are compared as ordered lists, which also pins the
 * order of the cast.
 */
import { describe, expect, it } from 'vitest';
import { TcgType } from '../../../../core/domain/enums';
import { GeoPoint } from '../../../../core/domain/geo_point';
import { DemoModeFailure, NotFoundFailure } from '../../../../core/errors/failure';
import { UpdateProfileRequest } from '../../domain/user_profile_update_request';
import type { UsersRepository, UsersSearchParams } from '../../domain/users_repository';
import { demoUsersRepository } from './demo_users_repository';

/**
 * Typed as the interface so that the writes can be called with arguments, which the class methods
 * do not declare.
 */
const demo: UsersRepository = demoUsersRepository;

const names = (list: readonly { displayName: string }[]) => list.map((item) => item.displayName);
const search = (params: Partial<UsersSearchParams>) =>
  demo.search({ limit: 20, page: 1, tcg: [], ...params });

describe('DemoUsersRepository', () => {
  // '  AR ' becomes 'ar', which only Riccardo contains. For games one match is enough: Irene plays
  // dnd but not lorcana and is still found.
  it.each<[string, Partial<UsersSearchParams>, string[]]>([
    ['nothing', {}, ['Bianca', 'Tommaso', 'Irene', 'Matteo', 'Noemi', 'Riccardo']],
    ['a text in any case, trimmed', { query: '  AR ' }, ['Riccardo']],
    ['a text', { query: 'te' }, ['Matteo']],
    ['games', { tcg: [TcgType.lorcana, TcgType.dnd] }, ['Bianca', 'Irene', 'Matteo']],
    ['a radius', { radiusKm: 3.5, center: new GeoPoint(45, 9) }, ['Bianca', 'Tommaso', 'Irene']],
    ['page 2', { page: 2 }, []],
  ])('searches the cast by %s', async (_label, params, expected) => {
    expect(names(await search(params))).toEqual(expected);
  });

  it('gives the distance only around a centre', async () => {
    expect((await search({}))[0].distanceKm).toBeUndefined();
    expect((await search({ center: new GeoPoint(45, 9) }))[0].distanceKm).toBe(1.2);
  });

  it('builds the profile of a cast member and refuses any other id', async () => {
    // Two counts are derived from the cast: 44 followers give 22 followed, and 3 shared tables
    // give 9 played.
    const profile = await demo.fetchById('demo-player-irene');
    expect(profile).toMatchObject({
      displayName: 'Irene',
      interests: [TcgType.dnd, TcgType.pathfinder],
      followersCount: 44,
      followingCount: 22,
      sharedEventsCount: 3,
      playedEventsCount: 9,
      isProfilePublic: true,
      createdAt: new Date('2026-01-01T00:00:00Z'),
    });
    // The catch turns the rejection into a value, so its class and its fields can both be checked.
    // Had the call succeeded, the value would be a profile and the class check would fail.
    const missing = await demo.fetchById('u-alice').catch((error: unknown) => error);
    expect(missing).toBeInstanceOf(NotFoundFailure);
    expect(missing).toMatchObject({ code: 'USER_NOT_FOUND', message: 'Risorsa non trovata.' });
  });

  it('lists the table mates with most shared tables first, as one page', async () => {
    // The limit of 5 cuts one of the six players, Noemi, and the total counts what is left after
    // the cut.
    const page = await demo.fetchPlaymates('anyone', 5);
    expect(names(page.items)).toEqual(['Bianca', 'Tommaso', 'Irene', 'Matteo', 'Riccardo']);
    expect(page.meta).toMatchObject({ page: 1, limit: 5, total: 5, totalPages: 1 });
  });

  it('refuses every write', async () => {
    const writes = [
      demo.updateProfile('x', UpdateProfileRequest.from({ bio: 'x' })),
      demo.uploadAvatar('x', 'a.png'),
      demo.deleteAvatar('x'),
    ];
    for (const write of writes) {
      await expect(write).rejects.toBeInstanceOf(DemoModeFailure);
    }
  });
});
