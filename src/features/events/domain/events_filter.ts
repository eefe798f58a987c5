// The filter of nearby tables that the table list and the map share.
import { doubleText } from '../../../core/domain/double_text';
import type { TcgType } from '../../../core/domain/enums';
import { EventsSort, EventsWhen } from './event_enums';

export const defaultRadiusKm = 50;

export interface EventsFilterFields {
  /** Absent: every game. */
  tcg?: TcgType;
  radiusKm: number;
  freeSeatsOnly: boolean;
  when: EventsWhen;
  sort: EventsSort;
}

export class EventsFilter {
  readonly tcg: TcgType | undefined;
  readonly radiusKm: number;
  readonly freeSeatsOnly: boolean;
  readonly when: EventsWhen;
  readonly sort: EventsSort;

  constructor(fields: EventsFilterFields) {
    this.tcg = fields.tcg;
    this.radiusKm = fields.radiusKm;
    this.freeSeatsOnly = fields.freeSeatsOnly;
    this.when = fields.when;
    this.sort = fields.sort;
    Object.freeze(this);
  }

  static readonly initial = new EventsFilter({
    radiusKm: defaultRadiusKm,
    freeSeatsOnly: false,
    when: EventsWhen.any,
    sort: EventsSort.date,
  });

  /** Anything but the sort differs from the initial filter. */
  get isActive(): boolean {
    return (
      this.tcg !== undefined ||
      this.radiusKm !== defaultRadiusKm ||
      this.when !== EventsWhen.any ||
      this.freeSeatsOnly
    );
  }

  /** The game comes as a function so that a call can clear it. */
  copyWith(changes: {
    tcg?: () => TcgType | undefined;
    radiusKm?: number;
    freeSeatsOnly?: boolean;
    when?: EventsWhen;
    sort?: EventsSort;
  }): EventsFilter {
    return new EventsFilter({
      tcg: changes.tcg ? changes.tcg() : this.tcg,
      radiusKm: changes.radiusKm ?? this.radiusKm,
      freeSeatsOnly: changes.freeSeatsOnly ?? this.freeSeatsOnly,
      when: changes.when ?? this.when,
      sort: changes.sort ?? this.sort,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EventsFilter &&
      other.tcg === this.tcg &&
      other.radiusKm === this.radiusKm &&
      other.freeSeatsOnly === this.freeSeatsOnly &&
      other.when === this.when &&
      other.sort === this.sort
    );
  }

  hashKey(): string {
    return JSON.stringify([
      this.tcg ?? null,
      this.radiusKm,
      this.freeSeatsOnly,
      this.when,
      this.sort,
    ]);
  }

  toString(): string {
    return (
      `EventsFilter(tcg: ${this.tcg ?? 'null'}, radiusKm: ${doubleText(this.radiusKm)}, ` +
      `freeSeatsOnly: ${this.freeSeatsOnly}, when: ${this.when}, sort: ${this.sort})`
    );
  }
}
