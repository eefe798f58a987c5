/** The last block or unblock made in this run of the app. */
export class BlockChange {
  readonly userId: string;
  /** True for a block, false for an unblock. */
  readonly blocked: boolean;
  /** 1 for the run's first change, then one more each time, so repeated changes still differ. */
  readonly sequence: number;

  constructor(userId: string, blocked: boolean, sequence: number) {
    this.userId = userId;
    this.blocked = blocked;
    this.sequence = sequence;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BlockChange &&
      other.userId === this.userId &&
      other.blocked === this.blocked &&
      other.sequence === this.sequence
    );
  }

  hashKey(): string {
    return `${this.userId}|${this.blocked}|${this.sequence}`;
  }

  toString(): string {
    return `BlockChange(${this.userId}, blocked: ${this.blocked}, sequence: ${this.sequence})`;
  }
}
