// How the map joins tables that would overlap at a zoom into one numbered marker, and the
// camera numbers that go with it.
import { GeoPoint } from '../../../core/domain/geo_point';
import type { NearbyEvent } from '../../events/domain/event';
import { SeedGrid } from './seed_grid';

/** Two markers closer than this on screen become one group. */
export const clusterRadiusPx = 52;

/** Below this span (degrees of latitude plus longitude) zooming in cannot tell tables apart. */
export const pickSheetSpanDegrees = 0.0002;

/** Fitting a cluster never zooms in past this. */
export const clusterFitMaxZoom = 17;

/** Room left around a fitted cluster, on every side. */
export const clusterFitPaddingPx = 96;

const maxMercatorLat = 85.0511287798;

/** One marker on the map: a single table, or tables too close to draw apart. */
export class MarkerGroup {
  /** In the order they joined: by start time, earliest first. Never empty. */
  readonly events: readonly NearbyEvent[];

  constructor(events: readonly NearbyEvent[]) {
    if (events.length === 0) throw new RangeError('MarkerGroup: nessun tavolo');
    this.events = Object.freeze([...events]);
    Object.freeze(this);
  }

  /** The mean of the members' latitudes and of their longitudes. */
  get center(): GeoPoint {
    let lat = 0;
    let lng = 0;
    for (const event of this.events) {
      lat += event.location.lat;
      lng += event.location.lng;
    }
    return new GeoPoint(lat / this.events.length, lng / this.events.length);
  }
}

/** Where a point lies on the Web Mercator world, each axis from 0 to 1. */
function mercatorOf(point: GeoPoint): { u: number; v: number } {
  const lat = Math.min(Math.max(point.lat, -maxMercatorLat), maxMercatorLat);
  const sin = Math.sin((lat * Math.PI) / 180);
  return { u: point.lng / 360 + 0.5, v: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) };
}

/** Web Mercator world pixels of a point for 256-pixel tiles at `zoom`. */
export function worldPixelsOf(point: GeoPoint, zoom: number): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const { u, v } = mercatorOf(point);
  return { x: size * u, y: size * v };
}

/**
 * The tables in start order (earliest first, ties as given) with their places on the world:
 * what every zoom's clustering starts from, made once per set of tables.
 */
export class ClusterInput {
  readonly events: readonly NearbyEvent[];
  readonly u: Float64Array;
  readonly v: Float64Array;

  constructor(events: Iterable<NearbyEvent>) {
    const given = [...events];
    const times = given.map((event) => event.startsAt.getTime());
    const order = given.map((_, index) => index).sort((a, b) => times[a] - times[b]);
    this.events = order.map((index) => given[index]);
    this.u = new Float64Array(order.length);
    this.v = new Float64Array(order.length);
    this.events.forEach((event, index) => {
      const { u, v } = mercatorOf(event.location);
      this.u[index] = u;
      this.v[index] = v;
    });
  }
}

/**
 * Groups the tables at `zoom`. Each group keeps the projected point of its first (earliest)
 * member as its seed; a table joins the first group whose seed is within the radius, so a
 * chain of tables far from the first member starts further groups.
 */
export function clusterEvents(
  events: Iterable<NearbyEvent> | ClusterInput,
  zoom: number,
): MarkerGroup[] {
  const input = events instanceof ClusterInput ? events : new ClusterInput(events);
  const size = 256 * 2 ** zoom;
  // Seeds are numbered as their groups are made, so the earliest close seed is the first group.
  const seeds = new SeedGrid(clusterRadiusPx, input.events.length);
  const groups: NearbyEvent[][] = [];
  input.events.forEach((event, index) => {
    const x = size * input.u[index];
    const y = size * input.v[index];
    const home = seeds.earliestWithin(x, y);
    if (home !== -1) groups[home].push(event);
    else groups[seeds.add(x, y)] = [event];
  });
  return groups.map((members) => new MarkerGroup(members));
}

/** The quarter step nearest to a camera zoom, halves away from zero. */
export function clusterZoomOf(cameraZoom: number): number {
  const quarters = cameraZoom * 4;
  return (Math.sign(quarters) * Math.round(Math.abs(quarters))) / 4;
}

/** The zoom that fits a search radius: where the map starts and recentres. */
export function radiusZoomFor(radiusKm: number): number {
  if (radiusKm <= 10) return 12.5;
  if (radiusKm <= 50) return 10;
  return 8;
}

export interface GroupBounds {
  readonly north: number;
  readonly south: number;
  readonly east: number;
  readonly west: number;
}

export function boundsOf(group: MarkerGroup): GroupBounds {
  const lats = group.events.map((event) => event.location.lat);
  const lngs = group.events.map((event) => event.location.lng);
  return {
    north: Math.max(...lats),
    south: Math.min(...lats),
    east: Math.max(...lngs),
    west: Math.min(...lngs),
  };
}

/** Whether a tapped cluster is listed in a sheet rather than zoomed into. */
export function opensPickSheet(bounds: GroupBounds): boolean {
  const span = Math.abs(bounds.north - bounds.south) + Math.abs(bounds.east - bounds.west);
  return span < pickSheetSpanDegrees;
}
