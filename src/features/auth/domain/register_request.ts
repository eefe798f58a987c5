import type { TcgType } from '../../../core/domain/enums';
import { listEquals } from '../../../core/domain/value_equality';
import type { ConsentAcceptance } from '../../legal/domain/consent_acceptance';

/** What a new account is registered with; registration only mails the sign-in code. */
export class RegisterRequest {
  readonly email: string;
  readonly displayName: string;
  readonly interests: readonly TcgType[];
  readonly lat: number;
  readonly lng: number;
  readonly locationLabel: string | undefined;
  readonly consents: readonly ConsentAcceptance[];

  constructor(fields: {
    email: string;
    displayName: string;
    interests: readonly TcgType[];
    lat: number;
    lng: number;
    locationLabel?: string;
    consents: readonly ConsentAcceptance[];
  }) {
    this.email = fields.email;
    this.displayName = fields.displayName;
    this.interests = Object.freeze([...fields.interests]);
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.locationLabel = fields.locationLabel;
    this.consents = Object.freeze([...fields.consents]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegisterRequest &&
      other.email === this.email &&
      other.displayName === this.displayName &&
      listEquals(other.interests, this.interests) &&
      other.lat === this.lat &&
      other.lng === this.lng &&
      other.locationLabel === this.locationLabel &&
      listEquals(other.consents, this.consents)
    );
  }

  // The position stays out of diagnostics.
  toString(): string {
    return `RegisterRequest(email: ${this.email}, displayName: ${this.displayName}, interests: ${this.interests.length}, consents: ${this.consents.length})`;
  }
}
