/*
 * Checks that `forFilter` copies the filter for the list, replaces seats and order for the map,
 * and yields a key that holds through one local day. The cases share one filter and centre and
 * vary only the time or the map option. Equality and `familyKey` are asserted side by side,
 * because a query that is equal but keyed differently would miss its provider.
 */
import { describe, expect, it } from 'vitest';
import { TcgType } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { familyKey } from '../../../core/state/family_key';
import { EventsSort, EventsWhen } from './event_enums';
import { EventsFilter } from './events_filter';
import { NearbyEventsQuery } from './nearby_events_query';

const filter = new EventsFilter({
  tcg: TcgType.dnd,
  radiusKm: 20,
  freeSeatsOnly: true,
  when: EventsWhen.today,
  sort: EventsSort.date,
});
const milan = new GeoPoint(45.46, 9.18);
/**
 * Months count from zero, so 5 is June; both times fall on 1 June and share its
 * midnight-to-midnight window.
 */
const morning = new Date(2026, 5, 1, 9, 0);
const evening = new Date(2026, 5, 1, 21, 30);

describe('NearbyEventsQuery.forFilter', () => {
  it('takes the list filter as it is', () => {
    const query = NearbyEventsQuery.forFilter(filter, milan, morning);
    expect(query).toMatchObject({ radiusKm: 20, tcg: TcgType.dnd, freeSeatsOnly: true });
    expect([query.sort, query.window?.from, query.window?.before]).toEqual([
      EventsSort.date,
      new Date(2026, 5, 1),
      new Date(2026, 5, 2),
    ]);
  });

  it('for the map drops the free-seats flag and orders by distance', () => {
    const query = NearbyEventsQuery.forFilter(filter, milan, morning, { forMap: true });
    expect(query).toMatchObject({ freeSeatsOnly: false, sort: EventsSort.distance, radiusKm: 20 });
    expect(query.window).toBeDefined();
  });

  it('built again later the same day, it equals the first and finds the same provider', () => {
    // A separate point with the same coordinates shows that they are compared by value, not by
    // identity.
    const first = NearbyEventsQuery.forFilter(filter, new GeoPoint(45.46, 9.18), morning);
    const later = NearbyEventsQuery.forFilter(filter, milan, evening);
    expect(first.equals(later)).toBe(true);
    expect(familyKey(first)).toBe(familyKey(later));
    const tomorrow = NearbyEventsQuery.forFilter(filter, milan, new Date(2026, 5, 2, 9));
    expect(first.equals(tomorrow)).toBe(false);
    expect(familyKey(first)).not.toBe(familyKey(tomorrow));
  });
});
