// Closed sets of the tables area. The order of members is relied on where code goes by
// position (phases, filter windows, texts picked by index).
import { defineEnum, defineWireEnum } from '../../../core/domain/wire_enum';

/** Start window of the list and map filter. */
export const EventsWhen = defineEnum('EventsWhen', ['any', 'today', 'tomorrow', 'weekend', 'week']);
export type EventsWhen = (typeof EventsWhen.values)[number];

/** Order of the nearby search, with the value the back end expects. */
export const EventsSort = defineWireEnum('EventsSort', { date: 'starts_at', distance: 'distance' });
export type EventsSort = (typeof EventsSort.values)[number];

/** Why the exact address is still hidden from a seated player. */
export const AddressLockReason = defineEnum('AddressLockReason', [
  'onConfirm',
  'atTime',
  'onConfirmOrAtTime',
  'organizerOnly',
]);
export type AddressLockReason = (typeof AddressLockReason.values)[number];

/** The four phases of a table, in the order they follow each other. */
export const TablePhase = defineEnum('TablePhase', [
  'requests',
  'confirmations',
  'playing',
  'feedback',
]);
export type TablePhase = (typeof TablePhase.values)[number];

/** How the requests phase takes requests. */
export const RequestsAvailability = defineEnum('RequestsAvailability', ['open', 'full', 'locked']);
export type RequestsAvailability = (typeof RequestsAvailability.values)[number];

export const TablePhaseState = defineEnum('TablePhaseState', ['upcoming', 'current', 'done']);
export type TablePhaseState = (typeof TablePhaseState.values)[number];
