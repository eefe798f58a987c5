// The tables on the back end: one REST call per operation, answers read into domain values.
import type { AxiosInstance } from 'axios';
import { doubleText } from '../../../core/domain/double_text';
import {
  EventParticipantStatus,
  EventStatus,
  MyEventsRole,
  RemovalReason,
  TcgType,
} from '../../../core/domain/enums';
import type { GeoPoint } from '../../../core/domain/geo_point';
import type { Paginated } from '../../../core/domain/paginated';
import { FormatException } from '../../../core/errors/format_exception';
import {
  emptyBodyMessageFor,
  readListEnvelope,
  readPageEnvelope,
  readResourceEnvelope,
} from '../../../core/network/api_envelope';
import { apiPath } from '../../../core/network/api_path';
import { PaginatedDto } from '../../../core/network/dto/paginated_dto';
import type { QueryParams, QueryScalar } from '../../../core/network/query_params';
import { remoteCall } from '../../../core/network/remote_call';
import { isJsonObject, jsonMember, parseTolerantInt } from '../../../core/utils/json_readers';
import type { CreateEventRequest } from '../domain/create_event_request';
import type { Event, EventSummary, NearbyEvent } from '../domain/event';
import type { EventCancelOutcome, EventConfirmResult } from '../domain/event_action_results';
import { EventsSort } from '../domain/event_enums';
import type { EventParticipant } from '../domain/event_participant';
import type { EventsRepository } from '../domain/events_repository';
import { NearbyEventsResult } from '../domain/nearby_events_result';
import type { StartsWindow } from '../domain/starts_window';
import type { UpdateEventRequest } from '../domain/update_event_request';
import { CreateEventRequestDto } from './dto/create_event_request_dto';
import { EventCancelOutcomeDto } from './dto/event_cancel_outcome_dto';
import { EventConfirmResultDto } from './dto/event_confirm_result_dto';
import { EventDto, EventSummaryDto, NearbyEventDto } from './dto/event_dto';
import { EventParticipantDto } from './dto/event_participant_dto';
import { readTolerantItems } from '../../../core/utils/tolerant_items';
import { UpdateEventRequestDto } from './dto/update_event_request_dto';
import { submission } from '../../../core/network/idempotency';

/** The query of the nearby search; keys only for the filters in use. */
export function nearbyQuery(
  center: GeoPoint,
  radiusKm: number,
  tcg: TcgType | undefined,
  freeSeatsOnly: boolean,
  window: StartsWindow | undefined,
  sort: EventsSort,
): QueryParams {
  return {
    lat: doubleText(center.lat),
    lng: doubleText(center.lng),
    radius: doubleText(radiusKm),
    tcg: tcg && TcgType.wireOf(tcg),
    free_seats: freeSeatsOnly || undefined,
    starts_from: window?.from.toISOString(),
    starts_before: window?.before.toISOString(),
    // Distance is the back end's own order.
    sort: sort === EventsSort.distance ? undefined : EventsSort.wireOf(sort),
  };
}

/** The query of the own tables; "participation" repeats once per value. */
export function ownQuery(
  limit: number,
  participation: ReadonlySet<EventParticipantStatus>,
  role: MyEventsRole,
  status: EventStatus | undefined,
  waitlisted: boolean,
  page: number,
): QueryParams {
  const values: QueryScalar[] = [...participation].map((entry) =>
    EventParticipantStatus.wireOf(entry),
  );
  if (waitlisted) values.push('waitlisted');
  return {
    role: MyEventsRole.wireOf(role),
    participation: values.length > 0 ? values : undefined,
    status: status && EventStatus.wireOf(status),
    page,
    limit,
  };
}

function readNearby(body: unknown): NearbyEventsResult {
  const data = readResourceEnvelope(body);
  const items = jsonMember(data, 'events');
  if (!Array.isArray(items)) {
    throw new FormatException('/events/nearby/all: "events" deve essere un array.');
  }
  const total = parseTolerantInt(jsonMember(data, 'total'), 'total');
  const events = readTolerantItems(items, NearbyEventDto.fromJson);
  // A total below what arrived would hide the cap notice's reason.
  return new NearbyEventsResult({ events, total: Math.max(total, events.length) });
}

function readConfirm(body: unknown): EventConfirmResult {
  const path = '/events/:id/confirm';
  if (body === null || body === undefined || body === '') {
    throw new FormatException(emptyBodyMessageFor(path));
  }
  const data = jsonMember(body, 'data');
  if (!isJsonObject(data)) throw new FormatException(`${path}: "data" deve essere un oggetto.`);
  return EventConfirmResultDto.fromJson(data);
}

export class EventsRepositoryImpl implements EventsRepository {
  constructor(private readonly http: AxiosInstance) {}

  fetchNearby(
    center: GeoPoint,
    radiusKm: number,
    tcg: TcgType | undefined,
    freeSeatsOnly: boolean,
    window: StartsWindow | undefined,
    sort: EventsSort,
  ): Promise<NearbyEventsResult> {
    return remoteCall(async () => {
      const params = nearbyQuery(center, radiusKm, tcg, freeSeatsOnly, window, sort);
      const response = await this.http.get('/api/v1/events/nearby/all', { params });
      return readNearby(response.data);
    });
  }

  fetchDetail(eventId: string): Promise<Event> {
    return this.readEvent(() => this.http.get(apiPath`/api/v1/events/${eventId}`));
  }

  fetchOwn(
    limit: number,
    participation: ReadonlySet<EventParticipantStatus>,
    role: MyEventsRole,
    status: EventStatus | undefined,
    waitlisted: boolean,
    page = 1,
  ): Promise<Paginated<EventSummary>> {
    return remoteCall(async () => {
      const params = ownQuery(limit, participation, role, status, waitlisted, page);
      const response = await this.http.get('/api/v1/events', { params });
      return PaginatedDto.fromJson(readPageEnvelope(response.data), EventSummaryDto.fromJson);
    });
  }

  fetchByCreator(userId: string, limit: number): Promise<Paginated<NearbyEvent>> {
    return remoteCall(async () => {
      const response = await this.http.get(apiPath`/api/v1/users/${userId}/events`, {
        params: { page: 1, limit },
      });
      return PaginatedDto.tolerant(readPageEnvelope(response.data), NearbyEventDto.fromJson);
    });
  }

  create(request: CreateEventRequest): Promise<Event> {
    return this.readEvent(() =>
      this.http.post('/api/v1/events', CreateEventRequestDto.toJson(request), submission),
    );
  }

  update(eventId: string, request: UpdateEventRequest): Promise<Event> {
    return this.readEvent(() =>
      this.http.patch(apiPath`/api/v1/events/${eventId}`, UpdateEventRequestDto.toJson(request)),
    );
  }

  join(eventId: string): Promise<void> {
    return this.send('post', () => apiPath`/api/v1/events/${eventId}/join`);
  }

  leave(eventId: string): Promise<boolean> {
    return this.leaveSeat(() => apiPath`/api/v1/events/${eventId}/join`);
  }

  joinWaitlist(eventId: string): Promise<void> {
    return this.send('post', () => apiPath`/api/v1/events/${eventId}/waitlist`);
  }

  leaveWaitlist(eventId: string): Promise<void> {
    return this.send('delete', () => apiPath`/api/v1/events/${eventId}/waitlist`);
  }

  lock(eventId: string): Promise<void> {
    return this.send('post', () => apiPath`/api/v1/events/${eventId}/lock`);
  }

  unlock(eventId: string): Promise<void> {
    return this.send('post', () => apiPath`/api/v1/events/${eventId}/unlock`);
  }

  creatorJoin(eventId: string): Promise<void> {
    return this.send('post', () => apiPath`/api/v1/events/${eventId}/creator-join`);
  }

  creatorLeave(eventId: string): Promise<boolean> {
    return this.leaveSeat(() => apiPath`/api/v1/events/${eventId}/creator-join`);
  }

  confirm(eventId: string): Promise<EventConfirmResult> {
    return remoteCall(async () => {
      const response = await this.http.post(apiPath`/api/v1/events/${eventId}/confirm`);
      return readConfirm(response.data);
    });
  }

  cancel(eventId: string): Promise<EventCancelOutcome> {
    return remoteCall(async () => {
      const response = await this.http.post(apiPath`/api/v1/events/${eventId}/cancel`);
      return EventCancelOutcomeDto.fromJson(readResourceEnvelope(response.data));
    });
  }

  close(eventId: string, attendedUserIds: readonly string[]): Promise<void> {
    return this.send('post', () => apiPath`/api/v1/events/${eventId}/close`, {
      attended: [...attendedUserIds],
    });
  }

  fetchJoinRequests(eventId: string): Promise<readonly EventParticipant[]> {
    return remoteCall(async () => {
      const response = await this.http.get(apiPath`/api/v1/events/${eventId}/requests`);
      return readTolerantItems(readListEnvelope(response.data), EventParticipantDto.fromJson);
    });
  }

  approveRequest(eventId: string, userId: string): Promise<void> {
    return this.send('post', () => apiPath`/api/v1/events/${eventId}/requests/${userId}/approve`);
  }

  rejectRequest(eventId: string, userId: string): Promise<void> {
    return this.send('post', () => apiPath`/api/v1/events/${eventId}/requests/${userId}/reject`);
  }

  removeParticipant(
    eventId: string,
    userId: string,
    note: string | undefined,
    reason: RemovalReason,
  ): Promise<boolean> {
    return remoteCall(async () => {
      const response = await this.http.post(
        apiPath`/api/v1/events/${eventId}/participants/${userId}/remove`,
        { reason: RemovalReason.wireOf(reason), note: note ?? null },
      );
      const data = readResourceEnvelope(response.data);
      return jsonMember(data, 'organizer_penalty_applied') === true;
    });
  }

  /** Only the penalty flag is read: an answer without it claims no penalty. */
  private leaveSeat(path: () => string): Promise<boolean> {
    return remoteCall(async () => {
      const response = await this.http.delete(path());
      const body: unknown = response.data;
      const data = isJsonObject(body) ? jsonMember(body, 'data') : undefined;
      return isJsonObject(data) && jsonMember(data, 'penalty_applied') === true;
    });
  }

  private readEvent(request: () => Promise<{ data: unknown }>): Promise<Event> {
    return remoteCall(async () => {
      const response = await request();
      return EventDto.fromJson(readResourceEnvelope(response.data));
    });
  }

  // The answer of these calls says nothing the app needs. The path is built inside the call, so
  // that an id it refuses fails the promise.
  private send(method: 'post' | 'delete', path: () => string, body?: unknown): Promise<void> {
    return remoteCall(async () => {
      if (method === 'post') await this.http.post(path(), body);
      else await this.http.delete(path());
    });
  }
}
