// The rules of the registration steps, apart from the page that shows them.
import type { TcgType } from '../../../../core/domain/enums';
import type { GeoPoint } from '../../../../core/domain/geo_point';
import type { AuthTexts } from '../../../../l10n/auth_texts';
import type { RegistrationTexts } from '../../../../l10n/registration_texts';
import { emailIssue } from '../login_email';

export const registrationStepCount = 4;

/** The e-mail field's message, or none when the address may be sent. */
export function registrationEmailError(text: string, t: AuthTexts): string | undefined {
  const issue = emailIssue(text);
  if (issue === 'empty') return t.authEmailEmpty;
  if (issue === 'invalid') return t.authEmailInvalid;
  return undefined;
}

/** The name field's message; the length counts UTF-16 code units of the trimmed name. */
export function registrationNameError(text: string, t: RegistrationTexts): string | undefined {
  const length = text.trim().length;
  if (length < 2) return t.registerNameTooShort;
  if (length > 50) return t.registerNameTooLong;
  return undefined;
}

/** Switches a game off, or on at the end, so the set keeps the order of switching on. */
export function toggleGame(games: readonly TcgType[], game: TcgType): TcgType[] {
  return games.includes(game) ? games.filter((g) => g !== game) : [...games, game];
}

export type SwipeAction = 'next' | 'previous' | 'none';

/** A horizontal swipe by its end velocity in pixels per second; right on step 0 does nothing. */
export function swipeAction(velocityX: number | undefined, step: number): SwipeAction {
  const velocity = velocityX ?? 0;
  if (velocity < -250) return 'next';
  if (velocity > 250 && step > 0) return 'previous';
  return 'none';
}

export type RegistrationLocationSource = 'device';

/** Where a new account plays, as the phone gave it. */
export class RegistrationLocation {
  constructor(
    readonly point: GeoPoint,
    readonly source: RegistrationLocationSource,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegistrationLocation &&
      other.point.lat === this.point.lat &&
      other.point.lng === this.point.lng &&
      other.source === this.source
    );
  }

  toString(): string {
    return `RegistrationLocation(${String(this.point)}, ${this.source})`;
  }
}

export async function resolveRegistrationLocation(
  devicePosition: () => Promise<GeoPoint | undefined>,
): Promise<RegistrationLocation | undefined> {
  const point = await devicePosition();
  return point ? new RegistrationLocation(point, 'device') : undefined;
}
