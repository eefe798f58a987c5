import { describe, expect, it } from 'vitest';
import { UpdateProfileRequest, type UpdateProfileFields } from './user_profile_update_request';

describe('UpdateProfileRequest.from', () => {
  it.each<[string, UpdateProfileFields]>([
    ['a short name with spaces', { displayName: ' a ' }],
    ['a name of one emoji outside the basic plane', { displayName: '🐉' }],
    ['both coordinates', { lat: 0, lng: 0 }],
    ['the visibility alone', { isProfilePublic: false }],
  ])('accepts %s', (_label, fields) => {
    expect(UpdateProfileRequest.from(fields).equals(UpdateProfileRequest.from(fields))).toBe(true);
  });

  it.each<[UpdateProfileFields, string | undefined, string]>([
    [{}, undefined, 'almeno un campo deve essere non-null'],
    [{ displayName: 'x'.repeat(51) }, 'displayName', 'Deve essere lungo 2..50 caratteri'],
    [{ locationLabel: 'x'.repeat(101) }, 'locationLabel', 'Massimo 100 caratteri'],
    [{ interests: [] }, 'interests', 'almeno un TcgType'],
    [{ lat: 91, lng: 0 }, 'lat', 'Fuori range -90..90'],
    [{ lat: 0, lng: -181 }, 'lng', 'Fuori range -180..180'],
    [{ lat: 0 }, undefined, 'lat e lng devono essere entrambi forniti'],
  ])('rejects %j', (fields, argumentName, message) => {
    let thrown: unknown;
    try {
      UpdateProfileRequest.from(fields);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toMatchObject({ name: 'ArgumentError', argumentName });
    expect(String((thrown as Error).message)).toContain(message);
  });
});
