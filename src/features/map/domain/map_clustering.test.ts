import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../core/domain/geo_point';
import type { NearbyEvent } from '../../events/domain/event';
import { nearbyOf } from '../../events/presentation/event_card_data_test_fixture';
import { seededRandom } from '../../tavolo/domain/random_source';
import {
  MarkerGroup,
  boundsOf,
  clusterEvents,
  clusterRadiusPx,
  clusterZoomOf,
  opensPickSheet,
  radiusZoomFor,
  worldPixelsOf,
} from './map_clustering';

const zoom = 12;
const base = new GeoPoint(45.4654, 9.1866);

/** The point `dx`, `dy` world pixels away from `base` at `zoom`. */
function shiftedBy(dx: number, dy: number): GeoPoint {
  const size = 256 * 2 ** zoom;
  const { x, y } = worldPixelsOf(base, zoom);
  const lng = ((x + dx) / size - 0.5) * 360;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (y + dy)) / size))) * 180) / Math.PI;
  return new GeoPoint(lat, lng);
}

/** A table at an offset, starting `hour` hours after midnight UTC on 1 June. */
const table = (id: string, hour: number, dx = 0, dy = 0) =>
  nearbyOf({
    id,
    startsAt: new Date(Date.UTC(2026, 5, 1, hour)),
    location: shiftedBy(dx, dy),
  });

const ids = (groups: MarkerGroup[]) => groups.map((group) => group.events.map((e) => e.id));

describe('clusterEvents', () => {
  it.each([
    ['two tables at the same point', [table('a', 1), table('b', 2)], [['a', 'b']]],
    ['51.9 pixels apart', [table('a', 1), table('b', 2, 51.9)], [['a', 'b']]],
    ['52 pixels apart', [table('a', 1), table('b', 2, 52)], [['a'], ['b']]],
    ['a diagonal under 52', [table('a', 1), table('b', 2, 36, 36)], [['a', 'b']]],
    [
      // b joins a's seed; c is 30 from b but 60 from a, so it starts its own group.
      'a chain measured from the first member only',
      [table('a', 1), table('b', 2, 30), table('c', 3, 60)],
      [['a', 'b'], ['c']],
    ],
    [
      // The group's drawn centre lies at 20, c at -45 is 65 from it but 45 from the seed.
      'the seed, not the centre, decides',
      [table('a', 1), table('b', 2, 40), table('c', 3, -45)],
      [['a', 'b', 'c']],
    ],
    [
      'members in start order, groups in the order they were made',
      [table('late', 9, 200), table('mid', 5), table('early', 1, 210)],
      [['early', 'late'], ['mid']],
    ],
    [
      'the first close seed wins',
      [table('a', 1), table('b', 2, 80), table('c', 3, 40)],
      [['a', 'c'], ['b']],
    ],
    ['no tables', [], []],
  ])('%s', (_, events, expected) => {
    expect(ids(clusterEvents(events, zoom))).toEqual(expected);
  });

  it('keeps two tables at one point together at every zoom', () => {
    const events = [table('a', 1), table('b', 2)];
    for (const z of [3, 8.25, 12.5, 19]) expect(clusterEvents(events, z)).toHaveLength(1);
  });

  /** Every table against every group made so far: the plain way the grid must agree with. */
  function clusterByScan(events: NearbyEvent[], at: number): string[][] {
    const sorted = [...events].sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
    const groups: { x: number; y: number; members: string[] }[] = [];
    for (const event of sorted) {
      const { x, y } = worldPixelsOf(event.location, at);
      const home = groups.find((g) => (x - g.x) ** 2 + (y - g.y) ** 2 < clusterRadiusPx ** 2);
      if (home) home.members.push(event.id);
      else groups.push({ x, y, members: [event.id] });
    }
    return groups.map((group) => group.members);
  }

  /** Tables spread around Milan, some sharing a point or a start, from a fixed seed. */
  function randomTables(seed: number, count: number, spanDegrees: number): NearbyEvent[] {
    const random = seededRandom(seed);
    // Millionths, in [0, 1).
    const next = () => random.nextInt(1_000_000) / 1_000_000;
    const tables: NearbyEvent[] = [];
    for (let index = 0; index < count; index++) {
      const shared = index > 0 && next() < 0.1 ? tables[Math.floor(next() * index)] : undefined;
      tables.push(
        nearbyOf({
          id: `t${index}`,
          location:
            shared?.location ??
            new GeoPoint(
              base.lat + (next() - 0.5) * spanDegrees,
              base.lng + (next() - 0.5) * spanDegrees,
            ),
          startsAt: new Date(Date.UTC(2026, 5, 1, Math.floor(next() * 48))),
        }),
      );
    }
    return tables;
  }

  it.each([
    [1, 300, 0.5, 10],
    [2, 300, 0.5, 12.5],
    [3, 600, 0.3, 15],
    [4, 600, 0.05, 17],
    [5, 200, 0.01, 19],
    [6, 400, 3, 8.25],
  ])(
    'groups as a scan over every group would (seed %d, %d tables over %d°, zoom %d)',
    (seed, count, span, at) => {
      const tables = randomTables(seed, count, span);
      expect(ids(clusterEvents(tables, at))).toEqual(clusterByScan(tables, at));
    },
  );

  it('draws a group at the mean of its members', () => {
    const group = new MarkerGroup([
      nearbyOf({ location: new GeoPoint(45, 9) }),
      nearbyOf({ location: new GeoPoint(46, 10) }),
    ]);
    expect(group.center).toEqual(new GeoPoint(45.5, 9.5));
  });
});

describe('clusterZoomOf', () => {
  it.each([
    [12.37, 12.25],
    [12.375, 12.5],
    [12.124, 12],
    [12.125, 12.25],
    [3, 3],
    [18.9, 19],
  ])('camera zoom %d clusters at %d', (camera, expected) => {
    expect(clusterZoomOf(camera)).toBe(expected);
  });
});

describe('radiusZoomFor', () => {
  it.each([
    [5, 12.5],
    [10, 12.5],
    [10.5, 10],
    [50, 10],
    [51, 8],
    [200, 8],
  ])('%d km: zoom %d', (radius, expected) => {
    expect(radiusZoomFor(radius)).toBe(expected);
  });
});

describe('opening a cluster', () => {
  const groupAt = (...points: [number, number][]) =>
    new MarkerGroup(points.map(([lat, lng]) => nearbyOf({ location: new GeoPoint(lat, lng) })));

  it.each([
    ['no span', groupAt([45, 9], [45, 9]), true],
    ['0.00019 in all', groupAt([45, 9], [45.0001, 9.00009]), true],
    ['0.00025 in all', groupAt([45, 9], [45.00015, 9.0001]), false],
  ])('%s', (_, group, expected) => {
    expect(opensPickSheet(boundsOf(group))).toBe(expected);
  });

  it('bounds the members north, south, east and west', () => {
    expect(boundsOf(groupAt([45.2, 9.5], [45.4, 9.1], [45.3, 9.3]))).toEqual({
      north: 45.4,
      south: 45.2,
      east: 9.5,
      west: 9.1,
    });
  });
});
