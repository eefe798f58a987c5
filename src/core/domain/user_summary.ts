/** Another user as lists show them. */
export class UserSummary {
  readonly id: string;
  readonly displayName: string;
  /** A media path or URL, resolved against the back end's origin when shown. */
  readonly avatarUrl: string | undefined;

  constructor(fields: { id: string; displayName: string; avatarUrl?: string }) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.avatarUrl = fields.avatarUrl;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserSummary &&
      other.id === this.id &&
      other.displayName === this.displayName &&
      other.avatarUrl === this.avatarUrl
    );
  }

  toString(): string {
    return `UserSummary(${this.id}, ${this.displayName})`;
  }
}
