import { describe, expect, it } from 'vitest';
import { TcgType } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { ownProfile } from '../application/profile_test_fixture';
import {
  type ProfileEditDraftFields,
  ProfileEditDraft,
  buildProfilePatch,
} from './profile_edit_draft';

// Lecce at 40.35, 18.17, bio set, Magic and D&D, public.
const stored = ownProfile();
const noPoint = ownProfile({ location: undefined, locationLabel: undefined });

function patchOf(change: Partial<ProfileEditDraftFields>, profile = stored) {
  const request = buildProfilePatch(ProfileEditDraft.from(profile).copyWith(change), profile);
  if (request === undefined) return undefined;
  return Object.fromEntries(Object.entries(request).filter(([, value]) => value !== undefined));
}

describe('buildProfilePatch', () => {
  it.each<[string, Partial<ProfileEditDraftFields>, object | undefined, typeof stored?]>([
    ['no change', {}, undefined],
    ['the stored name between blanks', { displayName: '  Alice  ' }, undefined],
    ['a new name, trimmed', { displayName: ' Alice B. ' }, { displayName: 'Alice B.' }],
    ['a cleared bio', { bio: '   ' }, { bio: '' }],
    [
      'the same games in another order',
      { interests: new Set([TcgType.dnd, TcgType.magic]) },
      undefined,
    ],
    [
      'a game added at the end',
      { interests: new Set([TcgType.magic, TcgType.dnd, TcgType.pokemon]) },
      { interests: [TcgType.magic, TcgType.dnd, TcgType.pokemon] },
    ],
    ['the pin moved by 5e-8', { location: new GeoPoint(40.35 + 5e-8, 18.17) }, undefined],
    [
      'the pin moved by 2e-7',
      { location: new GeoPoint(40.35 + 2e-7, 18.17) },
      { lat: 40.35 + 2e-7, lng: 18.17, locationLabel: 'Lecce' },
    ],
    [
      'only the area renamed',
      { locationLabel: 'Bari' },
      { lat: 40.35, lng: 18.17, locationLabel: 'Bari' },
    ],
    ['the area emptied', { locationLabel: ' ' }, { lat: 40.35, lng: 18.17, locationLabel: '' }],
    [
      'the area emptied without a point',
      { locationLabel: '' },
      { locationLabel: '' },
      ownProfile({ location: undefined }),
    ],
    ['hidden from searches', { isProfilePublic: false }, { isProfilePublic: false }],
    [
      'a first pin without an area',
      { location: new GeoPoint(45, 9) },
      { lat: 45, lng: 9 },
      noPoint,
    ],
  ])('%s', (_, change, expected, profile = stored) => {
    expect(patchOf(change, profile)).toEqual(expected);
  });
});

describe('ProfileEditDraft', () => {
  it('toggles a game out and back in at the end, leaving the old set alone', () => {
    const draft = ProfileEditDraft.from(stored);
    const without = draft.toggleInterest(TcgType.magic);
    expect([...without.toggleInterest(TcgType.magic).interests]).toEqual([
      TcgType.dnd,
      TcgType.magic,
    ]);
    expect([...draft.interests]).toEqual([TcgType.magic, TcgType.dnd]);
  });

  it('compares the games as a set', () => {
    const draft = ProfileEditDraft.from(stored);
    expect(draft.equals(draft.copyWith({ interests: new Set([TcgType.dnd, TcgType.magic]) }))).toBe(
      true,
    );
    expect(draft.equals(draft.copyWith({ bio: 'x' }))).toBe(false);
  });
});
