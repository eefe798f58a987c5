/** The answer of a follow or unfollow. */
export class FollowResult {
  readonly followingId: string;
  /** That user's followers after the change. */
  readonly followersCount: number;

  constructor(fields: { followingId: string; followersCount: number }) {
    this.followingId = fields.followingId;
    this.followersCount = fields.followersCount;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FollowResult &&
      other.followingId === this.followingId &&
      other.followersCount === this.followersCount
    );
  }

  toString(): string {
    return `FollowResult(followingId: ${this.followingId}, followersCount: ${this.followersCount})`;
  }
}
