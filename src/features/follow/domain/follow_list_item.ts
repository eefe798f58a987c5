/** One player in a list of followers or of followed players. */
export class FollowListItem {
  readonly id: string;
  readonly displayName: string;
  /** A media path or URL. */
  readonly avatarUrl: string | undefined;
  /** The viewer follows this player. */
  readonly isFollowedByMe: boolean;
  /** When the follow began. */
  readonly followedAt: Date;

  constructor(fields: {
    id: string;
    displayName: string;
    avatarUrl?: string;
    isFollowedByMe: boolean;
    followedAt: Date;
  }) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.avatarUrl = fields.avatarUrl;
    this.isFollowedByMe = fields.isFollowedByMe;
    this.followedAt = fields.followedAt;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FollowListItem &&
      other.id === this.id &&
      other.displayName === this.displayName &&
      other.avatarUrl === this.avatarUrl &&
      other.isFollowedByMe === this.isFollowedByMe &&
      other.followedAt.getTime() === this.followedAt.getTime()
    );
  }

  toString(): string {
    return (
      `FollowListItem(id: ${this.id}, displayName: ${this.displayName}, ` +
      `isFollowedByMe: ${this.isFollowedByMe})`
    );
  }
}
