// The table data source: the back end, or the sample tables in demo mode. Every operation
// fails with a `Failure`.
import type {
  EventParticipantStatus,
  EventStatus,
  MyEventsRole,
  RemovalReason,
  TcgType,
} from '../../../core/domain/enums';
import type { GeoPoint } from '../../../core/domain/geo_point';
import type { Paginated } from '../../../core/domain/paginated';
import type { CreateEventRequest } from './create_event_request';
import type { Event, EventSummary, NearbyEvent } from './event';
import type { EventCancelOutcome, EventConfirmResult } from './event_action_results';
import type { EventsSort } from './event_enums';
import type { EventParticipant } from './event_participant';
import type { NearbyEventsResult } from './nearby_events_result';
import type { StartsWindow } from './starts_window';
import type { UpdateEventRequest } from './update_event_request';

export interface EventsRepository {
  fetchNearby(
    center: GeoPoint,
    radiusKm: number,
    tcg: TcgType | undefined,
    freeSeatsOnly: boolean,
    window: StartsWindow | undefined,
    sort: EventsSort,
  ): Promise<NearbyEventsResult>;

  fetchDetail(eventId: string): Promise<Event>;

  /** The user's own tables, as host or player, one page at a time (pages from 1). */
  fetchOwn(
    limit: number,
    participation: ReadonlySet<EventParticipantStatus>,
    role: MyEventsRole,
    status: EventStatus | undefined,
    waitlisted: boolean,
    page?: number,
  ): Promise<Paginated<EventSummary>>;

  /** The tables a user hosts. */
  fetchByCreator(userId: string, limit: number): Promise<Paginated<NearbyEvent>>;

  create(request: CreateEventRequest): Promise<Event>;
  update(eventId: string, request: UpdateEventRequest): Promise<Event>;

  join(eventId: string): Promise<void>;
  /** True when the back end says that leaving cost the player a penalty. */
  leave(eventId: string): Promise<boolean>;
  joinWaitlist(eventId: string): Promise<void>;
  leaveWaitlist(eventId: string): Promise<void>;
  lock(eventId: string): Promise<void>;
  unlock(eventId: string): Promise<void>;
  /** The host takes or gives up a seat at the own table. */
  creatorJoin(eventId: string): Promise<void>;
  /**
   * True when the back end says that giving up the seat cost the host a penalty (once sign-ups
   * have closed, the host's leaving cancels the table).
   */
  creatorLeave(eventId: string): Promise<boolean>;

  confirm(eventId: string): Promise<EventConfirmResult>;
  cancel(eventId: string): Promise<EventCancelOutcome>;
  close(eventId: string, attendedUserIds: readonly string[]): Promise<void>;

  /** The pending requests of a table. */
  fetchJoinRequests(eventId: string): Promise<readonly EventParticipant[]>;
  approveRequest(eventId: string, userId: string): Promise<void>;
  rejectRequest(eventId: string, userId: string): Promise<void>;

  /** True when removing the player cost the host a penalty. */
  removeParticipant(
    eventId: string,
    userId: string,
    note: string | undefined,
    reason: RemovalReason,
  ): Promise<boolean>;
}
