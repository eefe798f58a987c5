import { valueEquals } from '../../../core/domain/value_equality';

/** The back end's answer to a report. */
export class Report {
  readonly id: string;
  readonly status: string;
  readonly createdAt: Date | undefined;
  /** The back end already held the same report. */
  readonly duplicate: boolean;

  constructor(fields: { id: string; status: string; createdAt?: Date; duplicate: boolean }) {
    this.id = fields.id;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.duplicate = fields.duplicate;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Report &&
      other.id === this.id &&
      other.status === this.status &&
      valueEquals(other.createdAt, this.createdAt) &&
      other.duplicate === this.duplicate
    );
  }

  toString(): string {
    return `Report(${this.id}, ${this.status}, duplicate: ${this.duplicate})`;
  }
}
