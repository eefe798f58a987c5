// The key of one nearby search: what the filter, a centre and the current time ask for.
import { doubleText } from '../../../core/domain/double_text';
import type { TcgType } from '../../../core/domain/enums';
import type { GeoPoint } from '../../../core/domain/geo_point';
import { valueEquals } from '../../../core/domain/value_equality';
import { EventsSort } from './event_enums';
import type { EventsFilter } from './events_filter';
import { type StartsWindow, startsWindowFor } from './starts_window';

export interface NearbyEventsQueryFields {
  point: GeoPoint;
  radiusKm: number;
  tcg?: TcgType;
  freeSeatsOnly: boolean;
  window?: StartsWindow;
  sort: EventsSort;
}

export class NearbyEventsQuery {
  readonly point: GeoPoint;
  readonly radiusKm: number;
  readonly tcg: TcgType | undefined;
  readonly freeSeatsOnly: boolean;
  readonly window: StartsWindow | undefined;
  readonly sort: EventsSort;

  constructor(fields: NearbyEventsQueryFields) {
    this.point = fields.point;
    this.radiusKm = fields.radiusKm;
    this.tcg = fields.tcg;
    this.freeSeatsOnly = fields.freeSeatsOnly;
    this.window = fields.window;
    this.sort = fields.sort;
    Object.freeze(this);
  }

  /**
   * The map shows every table around by distance, whatever seats are left. Windows are anchored
   * on local days, so a query built again later the same day equals this one.
   */
  static forFilter(
    filter: EventsFilter,
    point: GeoPoint,
    now: Date,
    { forMap = false }: { forMap?: boolean } = {},
  ): NearbyEventsQuery {
    return new NearbyEventsQuery({
      point,
      radiusKm: filter.radiusKm,
      tcg: filter.tcg,
      freeSeatsOnly: forMap ? false : filter.freeSeatsOnly,
      window: startsWindowFor(filter.when, now),
      sort: forMap ? EventsSort.distance : filter.sort,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NearbyEventsQuery &&
      other.point.lat === this.point.lat &&
      other.point.lng === this.point.lng &&
      other.radiusKm === this.radiusKm &&
      other.tcg === this.tcg &&
      other.freeSeatsOnly === this.freeSeatsOnly &&
      valueEquals(other.window, this.window) &&
      other.sort === this.sort
    );
  }

  /** Equal queries find the same member of the nearby family. */
  hashKey(): string {
    return JSON.stringify([
      this.point.lat,
      this.point.lng,
      this.radiusKm,
      this.tcg ?? null,
      this.freeSeatsOnly,
      this.window ? [this.window.from.getTime(), this.window.before.getTime()] : null,
      this.sort,
    ]);
  }

  toString(): string {
    const window = this.window
      ? `${this.window.from.toISOString()}..${this.window.before.toISOString()}`
      : 'null';
    return (
      `NearbyEventsQuery(${String(this.point)}, radiusKm: ${doubleText(this.radiusKm)}, ` +
      `tcg: ${this.tcg ?? 'null'}, freeSeatsOnly: ${this.freeSeatsOnly}, window: ${window}, ` +
      `sort: ${this.sort})`
    );
  }
}
