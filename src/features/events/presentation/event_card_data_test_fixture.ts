// List shapes of the sample table for view tests: the open Magic table hosted by "host".
import { EventSummary, type EventSummaryFields, NearbyEvent } from '../domain/event';
import type { NearbyEventFields } from '../domain/event';
import { eventOf } from '../domain/event_test_fixture';

function coreOf(fields: Partial<EventSummaryFields>): EventSummaryFields {
  const { participants: _p, ...core } = eventOf();
  return { ...core, viewerOnWaitlist: false, ...fields } as EventSummaryFields;
}

export function summaryOf(fields: Partial<EventSummaryFields> = {}): EventSummary {
  return new EventSummary(coreOf(fields));
}

export function nearbyOf(fields: Partial<NearbyEventFields> = {}): NearbyEvent {
  return new NearbyEvent({ distanceKm: 2.04, ...coreOf(fields) });
}
