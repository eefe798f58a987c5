/**
 * Models dice as immutable values: a fixed set of die types, a selection of how many to throw, the
 * faces of one throw and the history of throws. Die types exist only as the shared constants here,
 * so they are compared by identity, while selections, rolls and histories compare by content
 * through `equals`. Lists are copied and frozen on the way in, so a caller's later changes cannot
 * reach them.
 */
export class DiceType {
  static readonly d2 = new DiceType('d2', 2);
  static readonly d4 = new DiceType('d4', 4);
  static readonly d6 = new DiceType('d6', 6);
  static readonly d8 = new DiceType('d8', 8);
  static readonly d10 = new DiceType('d10', 10);
  static readonly d12 = new DiceType('d12', 12);
  static readonly d20 = new DiceType('d20', 20);
  static readonly d100 = new DiceType('d100', 100);

  /** The order of every dice menu and of the scan of the older per-die keys. */
  static readonly values: readonly DiceType[] = [
    DiceType.d2,
    DiceType.d4,
    DiceType.d6,
    DiceType.d8,
    DiceType.d10,
    DiceType.d12,
    DiceType.d20,
    DiceType.d100,
  ];

  private constructor(
    readonly wire: string,
    readonly sides: number,
  ) {}

  get label(): string {
    return this.wire;
  }

  /** The two-sided die is shown as a coin. */
  get isCoin(): boolean {
    return this === DiceType.d2;
  }

  /**
   * The match is exact and case-sensitive; null, undefined or unknown text such as 'd7' gives
   * undefined, leaving the fallback to the caller.
   */
  static tryFromWire(text: string | null | undefined): DiceType | undefined {
    return DiceType.values.find((type) => type.wire === text);
  }

  toString(): string {
    return `DiceType.${this.wire}`;
  }
}

export class DiceSelection {
  constructor(
    readonly count: number,
    readonly type: DiceType,
  ) {}

  get label(): string {
    return `${this.count}${this.type.label}`;
  }

  copyWith(changes: { count?: number; type?: DiceType }): DiceSelection {
    // `??` replaces only a missing field, so a count of 0 passed on purpose is kept.
    return new DiceSelection(changes.count ?? this.count, changes.type ?? this.type);
  }

  equals(other: DiceSelection | undefined): boolean {
    return other !== undefined && this.count === other.count && this.type === other.type;
  }

  toString(): string {
    return `DiceSelection(${this.label})`;
  }
}

/** One throw: a face per die, in die order. */
export class DiceRoll {
  readonly values: readonly number[];

  constructor(
    readonly type: DiceType,
    values: readonly number[],
  ) {
    this.values = Object.freeze([...values]);
  }

  get total(): number {
    return this.values.reduce((sum, value) => sum + value, 0);
  }

  /**
   * The throw that would repeat this roll: three faces on a d8 give 3d8.
   */
  get selection(): DiceSelection {
    return new DiceSelection(this.values.length, this.type);
  }

  /** A natural maximum, such as a 20 on a d20; a coin has none. */
  isBest(value: number): boolean {
    return !this.type.isCoin && value === this.type.sides;
  }

  /**
   * Faces 20, 3 and 20 on a d20 count as 2; a coin roll gives 0.
   */
  get bestCount(): number {
    return this.values.filter((value) => this.isBest(value)).length;
  }

  /**
   * Order matters, so 3 then 5 differs from 5 then 3. Without the length check, a roll that is
   * only the start of a longer one would count as equal.
   */
  equals(other: DiceRoll): boolean {
    return (
      this.type === other.type &&
      this.values.length === other.values.length &&
      this.values.every((value, i) => value === other.values[i])
    );
  }
}

export const diceHistoryLimit = 10;

export class DiceRollerState {
  readonly history: readonly DiceRoll[];

  constructor(history: readonly DiceRoll[] = []) {
    this.history = Object.freeze([...history]);
  }

  /**
   * The history runs newest first, so the last roll sits at index 0; an empty history gives
   * undefined.
   */
  get last(): DiceRoll | undefined {
    return this.history[0];
  }

  equals(other: DiceRollerState): boolean {
    return (
      this.history.length === other.history.length &&
      this.history.every((roll, i) => roll.equals(other.history[i]!))
    );
  }
}
