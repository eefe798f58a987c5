import { TcgType } from '../../../core/domain/enums';

/** One round of the life counter: its scores are held and stored apart from every other's. */
export class LifeCounterRoundKey {
  constructor(
    readonly game: TcgType,
    readonly playerCount: number,
    readonly startingScore: number,
  ) {}

  /** The part of the storage keys that names this round, e.g. MAGIC.4.40. */
  get id(): string {
    return `${TcgType.wireOf(this.game)}.${this.playerCount}.${this.startingScore}`;
  }

  get scoresKey(): string {
    return `tavolo.scores.${this.id}`;
  }

  get secondaryKey(): string {
    return `tavolo.secondary.${this.id}`;
  }

  /** Rounds equal by value share one family member. */
  hashKey(): string {
    return this.id;
  }

  equals(other: LifeCounterRoundKey): boolean {
    return (
      this.game === other.game &&
      this.playerCount === other.playerCount &&
      this.startingScore === other.startingScore
    );
  }
}

export function encodeCounterList(values: readonly number[]): string {
  return values.join(',');
}

/** The stored list, or nothing when it is not exactly `length` decimal integers. */
export function decodeCounterList(text: string | undefined, length: number): number[] | undefined {
  if (text === undefined) return undefined;
  const pieces = text.split(',');
  if (pieces.length !== length) return undefined;
  const values: number[] = [];
  for (const piece of pieces) {
    if (!/^[+-]?\d+$/.test(piece.trim())) return undefined;
    const value = Number.parseInt(piece, 10);
    if (!Number.isSafeInteger(value)) return undefined;
    values.push(value);
  }
  return values;
}
