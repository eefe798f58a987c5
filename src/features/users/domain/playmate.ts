// Another player the given player has finished tables with.

export interface PlaymateFields {
  id: string;
  displayName: string;
  /** Tables played together. */
  sharedEventsCount: number;
  isFollowedByMe: boolean;
  avatarUrl?: string;
}

export class Playmate {
  readonly id: string;
  readonly displayName: string;
  readonly sharedEventsCount: number;
  readonly isFollowedByMe: boolean;
  readonly avatarUrl: string | undefined;

  constructor(fields: PlaymateFields) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.sharedEventsCount = fields.sharedEventsCount;
    this.isFollowedByMe = fields.isFollowedByMe;
    this.avatarUrl = fields.avatarUrl;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Playmate &&
      other.id === this.id &&
      other.displayName === this.displayName &&
      other.sharedEventsCount === this.sharedEventsCount &&
      other.isFollowedByMe === this.isFollowedByMe &&
      other.avatarUrl === this.avatarUrl
    );
  }

  toString(): string {
    return `Playmate(${this.displayName}, ${this.sharedEventsCount} tavoli)`;
  }
}
