import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../../core/domain/geo_point';
import { authTextsIt as auth } from '../../../../l10n/auth_texts';
import { registrationTextsIt as t } from '../../../../l10n/registration_texts';
import {
  RegistrationLocation,
  registrationEmailError,
  registrationNameError,
  resolveRegistrationLocation,
  swipeAction,
  toggleGame,
} from './registration_rules';

describe('registration steps', () => {
  it.each([
    ['', auth.authEmailEmpty],
    ['   ', auth.authEmailEmpty],
    ['mario', auth.authEmailInvalid],
    ['mario@rossi', auth.authEmailInvalid],
    ['a@b@c.it', auth.authEmailInvalid],
    [' mario@rossi.it ', undefined],
  ])('checks the address %j', (text, expected) => {
    expect(registrationEmailError(text, auth)).toBe(expected);
  });

  it.each([
    ['A', t.registerNameTooShort],
    ['  A  ', t.registerNameTooShort],
    ['Al', undefined],
    ['x'.repeat(50), undefined],
    [`  ${'x'.repeat(50)}  `, undefined],
    ['x'.repeat(51), t.registerNameTooLong],
    // Counted in UTF-16 code units: one emoji is two.
    ['🐉', undefined],
  ])('checks the name %j', (text, expected) => {
    expect(registrationNameError(text, t)).toBe(expected);
  });

  it('keeps the games in the order they were switched on', () => {
    let games = toggleGame(toggleGame([], 'pokemon'), 'magic');
    expect(games).toEqual(['pokemon', 'magic']);
    games = toggleGame(toggleGame(games, 'pokemon'), 'pokemon');
    expect(games).toEqual(['magic', 'pokemon']);
  });

  it.each([
    [-251, 0, 'next'],
    [-250, 2, 'none'],
    [250, 2, 'none'],
    [251, 2, 'previous'],
    [900, 0, 'none'],
    [undefined, 1, 'none'],
  ] as const)('a swipe at %s px/s on step %s goes %s', (velocity, step, expected) => {
    expect(swipeAction(velocity, step)).toBe(expected);
  });

  it('takes the device position as the registration location, and none as none', async () => {
    const point = new GeoPoint(45.1, 9.2);
    const location = await resolveRegistrationLocation(async () => point);
    expect(location?.equals(new RegistrationLocation(new GeoPoint(45.1, 9.2), 'device'))).toBe(
      true,
    );
    expect(String(location)).toBe('RegistrationLocation(GeoPoint(45.1, 9.2), device)');
    expect(await resolveRegistrationLocation(async () => undefined)).toBeUndefined();
  });
});
