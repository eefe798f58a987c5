/*
 * Pins how a profile is read from JSON, and above all which faults are forgiven. Loose counts,
 * texts and dates that are optional fall back to a default or undefined, while a bad id, name,
 * game, tag list or creation date fails the whole profile. A blocked profile is the exception, as
 * it may come with little more than its id and name. Each test adds its fields to a small valid
 * base.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../core/domain/geo_point';
import { UserProfileDto } from './user_profile_dto';

/**
 * Enough for a valid profile that is not blocked; without `created_at` the reading throws.
 */
const base = {
  id: 'u1',
  display_name: 'Alice',
  created_at: '2026-01-10T10:00:00Z',
};

/**
 * The extra fields come last, so a case can also spoil one of the base fields.
 */
const read = (extra: Record<string, unknown>) => UserProfileDto.fromJson({ ...base, ...extra });

describe('UserProfileDto.fromJson', () => {
  it('reads a full profile', () => {
    const profile = read({
      email: 'a@x.it',
      interests: ['MAGIC', 3, 'POKEMON'],
      reputation_points: '12',
      tag_counts: [
        {
          code: 'kind',
          title: 'Gentile',
          count: 2,
          level: 1,
          point_value: 3,
          category: 'conviviality',
        },
      ],
      is_profile_public: true,
      followers_count: 4,
      is_followed_by_me: 'true',
      lat: 45.5,
      lng: 9.2,
      bio: 7,
      onboarding_completed_at: '2026-01-11T00:00:00Z',
    });
    // The number 3 is skipped, but an unknown text such as 'CHESS' fails the profile in a later
    // test.
    expect(profile.interests).toEqual(['magic', 'pokemon']);
    expect(profile.reputationPoints).toBe(12);
    expect(profile.tagCounts).toHaveLength(1);
    expect(profile.isProfilePublic).toBe(true);
    expect(profile.isFollowedByMe).toBe(false);
    expect(profile.followersCount).toBe(4);
    expect(profile.location?.equals(new GeoPoint(45.5, 9.2))).toBe(true);
    expect(profile.bio).toBeUndefined();
    expect(profile.onboardingCompletedAt?.toISOString()).toBe('2026-01-11T00:00:00.000Z');
    expect(profile.isBlockedByMe).toBe(false);
    expect(String(profile)).toBe(
      'UserProfile(id: u1, displayName: Alice, interests: 2, reputationPoints: 12, tags: 1)',
    );
  });

  it('reads a blocked profile without the rest, and only for the JSON value true', () => {
    const blocked = UserProfileDto.fromJson({
      id: 'u2',
      display_name: 'Bruno',
      is_blocked_by_me: true,
      avatar_url: '/m/a.png',
    });
    expect(blocked.isBlockedByMe).toBe(true);
    // A blocked profile may lack its creation date, and the start of the Unix epoch then fills the
    // required field.
    expect(blocked.createdAt.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(blocked.avatarUrl).toBe('/m/a.png');
    // The text 'true' does not mark the profile as blocked, so it is read as a normal one and the
    // absent `created_at` becomes an error.
    expect(() =>
      UserProfileDto.fromJson({ id: 'u2', display_name: 'Bruno', is_blocked_by_me: 'true' }),
    ).toThrow('Campo "created_at" non è una stringa ISO 8601: null');
  });

  // The bounds are inclusive: latitude 90 and longitude -180 are accepted, 90.0001 is not. A
  // coordinate given as text, or one without the other, yields no location.
  it.each([
    [{ lat: 90, lng: -180 }, new GeoPoint(90, -180)],
    [{ lat: 90.0001, lng: 0 }, undefined],
    [{ lat: '45', lng: 9 }, undefined],
    [{ lat: 45 }, undefined],
  ])('reads the location of %j', (extra, expected) => {
    const location = read(extra).location;
    // Both sides are undefined when no location is expected. Otherwise `equals` must return true,
    // so a location missing by mistake gives undefined and fails.
    expect(location === undefined ? undefined : location.equals(expected)).toBe(
      expected === undefined ? undefined : true,
    );
  });

  // The fraction is cut, so 3.9 gives 3. Unreadable counts differ by field: shared events become
  // undefined, which means unknown, but followers become 0.
  it.each([
    ['shared_events_count', '7', 'sharedEventsCount', 7],
    ['shared_events_count', 3.9, 'sharedEventsCount', 3],
    ['shared_events_count', 'x', 'sharedEventsCount', undefined],
    ['followers_count', 'x', 'followersCount', 0],
    ['onboarding_completed_at', 'yesterday', 'onboardingCompletedAt', undefined],
    ['interests', 'MAGIC', 'interests', []],
  ] as const)('reads %s %j leniently', (key, value, field, expected) => {
    expect(read({ [key]: value })[field]).toEqual(expected);
  });

  it.each([
    [{ id: 1 }, 'UserProfile: campo "id" mancante o non String.'],
    [{ display_name: null }, 'UserProfile: campo "display_name" mancante o non String.'],
    [{ interests: ['CHESS'] }, 'TcgType sconosciuto: "CHESS"'],
    [{ tag_counts: 'x' }, 'tag_counts'],
    [{ created_at: 'yesterday' }, 'yesterday'],
  ])('fails the whole profile on %j', (extra, message) => {
    expect(() => read(extra)).toThrow(message);
  });

  // Each call builds its own object, so equality here cannot come from identity. The same two
  // interests in the other order make the profiles differ.
  it('compares profiles by value, lists element by element', () => {
    const json = { ...base, interests: ['MAGIC', 'DND'] };
    expect(UserProfileDto.fromJson(json).equals(UserProfileDto.fromJson(json))).toBe(true);
    expect(UserProfileDto.fromJson(json).equals(read({ interests: ['DND', 'MAGIC'] }))).toBe(false);
  });
});
