import { valueEquals } from '../../../core/domain/value_equality';

/** A player the signed-in user blocked. */
export class BlockedUser {
  readonly id: string;
  readonly displayName: string;
  /** A media path or URL. */
  readonly avatarUrl: string | undefined;
  readonly blockedAt: Date | undefined;

  constructor(fields: { id: string; displayName: string; avatarUrl?: string; blockedAt?: Date }) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.avatarUrl = fields.avatarUrl;
    this.blockedAt = fields.blockedAt;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BlockedUser &&
      other.id === this.id &&
      other.displayName === this.displayName &&
      other.avatarUrl === this.avatarUrl &&
      valueEquals(other.blockedAt, this.blockedAt)
    );
  }

  toString(): string {
    return `BlockedUser(${this.id}, ${this.displayName})`;
  }
}
