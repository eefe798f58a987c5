/*
 * Checks the onboarding repository on both its sides: completion, posted to a fake back end, and
 * the local records, kept in an in-memory preferences backend. Each case builds a fresh repository
 * through one helper, so no stored value carries over from one to the next. The local cases
 * compare the raw stored strings as well as what the repository reads from them, because the
 * stored form is normalised on reading and rewritten on marking and forgetting.
 */
import { describe, expect, it } from 'vitest';
import { fakeApiOrigin, useFakeApi } from '../../../../fake-api/test_server';
import { ServerFailure, UnauthorizedFailure } from '../../../core/errors/failure';
import { createHttpFixture, fakeControl } from '../../../core/network/http_client_fixture';
import {
  InMemoryPreferencesBackend,
  PreferencesStorage,
} from '../../../core/storage/preferences_storage';
import { TourGuide } from '../domain/tour_guide';
import { OnboardingRepositoryImpl, onboardingPreferenceKeys } from './onboarding_repository_impl';

/**
 * The initial entries are in the backend before the storage loads from it, so a case can start
 * from text the repository itself would not write. The backend is returned so that the stored
 * strings can be checked without the repository's parsing in between.
 */
async function repositoryWith(initial: Record<string, string> = {}) {
  const http = createHttpFixture();
  const backend = new InMemoryPreferencesBackend(initial);
  const preferences = await PreferencesStorage.load(backend);
  const repository = new OnboardingRepositoryImpl(http.clients.main, async () => preferences);
  return { http, backend, repository };
}

/**
 * Signs in on a fixture of its own, so the profile is read apart from the client under test. The
 * profile sits one level down, in the body's own data field.
 */
async function profileOnboardingOf(userId: string): Promise<unknown> {
  const fixture = createHttpFixture();
  await fixture.signIn(userId);
  const response = await fixture.clients.main.get('/api/v1/auth/me');
  return (response.data as { data: Record<string, unknown> }).data.onboarding_completed_at;
}

describe('completion on the back end', () => {
  useFakeApi();

  it('stamps the signed-in profile once, keeping the first time on a resend', async () => {
    const { http, repository } = await repositoryWith();
    // Clears the completion first, so the null check below proves that the stamp comes from the
    // calls that follow.
    await fakeControl('/onboarding', { user_id: 'u-bruno', completed: false });
    await http.signIn('u-bruno');
    expect(await profileOnboardingOf('u-bruno')).toBeNull();

    await repository.markCompleted();
    const first = await profileOnboardingOf('u-bruno');
    expect(typeof first).toBe('string');
    await repository.markCompleted();
    expect(await profileOnboardingOf('u-bruno')).toBe(first);
    const stats = await fetch(`${fakeApiOrigin}/__fake/onboarding/stats`).then((r) => r.json());
    // Both posts arrived: the repository does not hold back a resend, and the unchanged time is
    // the back end's doing.
    expect(stats.data.completion_posts).toEqual({ 'u-bruno': 2 });
  });

  it.each([
    ['without a session', undefined, UnauthorizedFailure],
    ['when the server fails', 500, ServerFailure],
  ])('throws a Failure %s', async (_label, status, kind) => {
    const { http, repository } = await repositoryWith();
    // An undefined status stands for the case without a session: it skips both the sign-in and the
    // fault.
    if (status !== undefined) {
      await http.signIn('u-alice');
      await fakeControl('/faults', { path_prefix: '/api/v1/users/me/onboarding', status });
    }
    await expect(repository.markCompleted()).rejects.toBeInstanceOf(kind);
  });
});

describe('local bookkeeping', () => {
  const seenKey = onboardingPreferenceKeys.seenGuidesOf('u-1');

  it('remembers one unsynced user at a time', async () => {
    const { backend, repository } = await repositoryWith();
    await repository.rememberUnsyncedCompletion('u-1');
    await repository.rememberUnsyncedCompletion('u-2');
    // There is one slot for all users, so remembering u-2 has overwritten u-1.
    expect(await repository.hasUnsyncedCompletion('u-1')).toBe(false);
    expect(await repository.hasUnsyncedCompletion('u-2')).toBe(true);
    expect(backend.values.get('onboarding.unsynced_user_id')).toBe('u-2');
    await repository.forgetUnsyncedCompletion();
    expect(await repository.hasUnsyncedCompletion('u-2')).toBe(false);
    expect(backend.values.has('onboarding.unsynced_user_id')).toBe(false);
  });

  // The third row splits into map, dragons, an empty part, tables and map; filtering the declared
  // guides by that set leaves map and tables, each once.
  it.each([
    ['nothing stored', undefined, []],
    ['an empty value', '', []],
    ['unknown words, empty parts and repeats', 'map,dragons,,tables,map', ['map', 'tables']],
    ['names out of order', 'profile,life,map', ['map', 'life', 'profile']],
  ])('reads the seen guides from %s', async (_label, stored, expected) => {
    const { repository } = await repositoryWith(stored === undefined ? {} : { [seenKey]: stored });
    expect(await repository.seenGuides('u-1')).toEqual(expected);
  });

  // Reading sorts into declaration order, but marking appends, so the stored text can be out of
  // order until the next rewrite: 'tables' plus map is stored as 'tables,map', while
  // 'tables,dragons,map' is read as map and tables before life is added. An undefined expectation
  // means that the key itself must be gone.
  it.each([
    ['adds at the end', 'tables', 'mark', TourGuide.map, 'tables,map'],
    [
      'keeps declaration order of what was read',
      'tables,dragons,map',
      'mark',
      'life',
      'map,tables,life',
    ],
    ['rewrites a guide already seen in clean form', 'tables,x,map', 'mark', 'map', 'map,tables'],
    ['removes one guide', 'map,tables', 'forget', 'map', 'tables'],
    ['removes the key with the last guide', 'profile', 'forget', 'profile', undefined],
  ] as const)('%s', async (_label, stored, operation, guide, expected) => {
    const { backend, repository } = await repositoryWith({ [seenKey]: stored });
    if (operation === 'mark') await repository.markGuideSeen('u-1', guide);
    else await repository.forgetGuideSeen('u-1', guide);
    expect(backend.values.get(seenKey)).toBe(expected);
    // Looks at the key as well as the value, since get alone gives undefined both for a missing
    // key and for one holding undefined.
    expect(backend.values.has(seenKey)).toBe(expected !== undefined);
  });

  it('keeps each user to their own set', async () => {
    const { backend, repository } = await repositoryWith();
    await repository.markGuideSeen('u-1', 'map');
    await repository.markGuideSeen('u-2', 'profile');
    expect(backend.values.get('onboarding.seen_guides.u-1')).toBe('map');
    expect(await repository.seenGuides('u-2')).toEqual(['profile']);
  });
});
