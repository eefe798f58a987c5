// A fake events repository that logs every call, answering with small tables unless a test
// sets an answer, and a container over it with a foreground flag the test switches.
import type { EventsRepository } from '../domain/events_repository';
import { EventSummary, NearbyEvent } from '../domain/event';
import { eventOf } from '../domain/event_test_fixture';
import { NearbyEventsResult } from '../domain/nearby_events_result';
import { Paginated, PaginationMeta } from '../../../core/domain/paginated';
import {
  AppForegroundController,
  appForegroundControllerProvider,
} from '../../../core/lifecycle/app_foreground_controller';
import { ProviderContainer } from '../../../core/state';
import { eventsRepositoryProvider } from './events_repository_provider';

type Operation = keyof EventsRepository;
type Answer = (...args: unknown[]) => unknown;

const argumentText = (value: unknown): string =>
  value instanceof Set ? `[${[...(value as Set<unknown>)].join(' ')}]` : String(value);

export class FakeEventsRepository implements EventsRepository {
  /** "operation(arguments)" per call, in order. */
  readonly calls: string[] = [];
  private readonly answers = new Map<Operation, Answer>();

  /** What `operation` answers from now on: a value, or a throw or rejection. */
  on(operation: Operation, answer: Answer): this {
    this.answers.set(operation, answer);
    return this;
  }

  /** The names of the calls made so far, without their arguments. */
  get operations(): string[] {
    return this.calls.map((call) => call.slice(0, call.indexOf('(')));
  }

  private async call<T>(operation: Operation, args: unknown[], fallback: T): Promise<T> {
    this.calls.push(`${operation}(${args.map(argumentText).join(', ')})`);
    const answer = this.answers.get(operation);
    return (answer ? await answer(...args) : fallback) as T;
  }

  fetchNearby(...args: Parameters<EventsRepository['fetchNearby']>) {
    return this.call('fetchNearby', args, new NearbyEventsResult({ events: [], total: 0 }));
  }
  fetchDetail(eventId: string) {
    return this.call('fetchDetail', [eventId], eventOf({ id: eventId }));
  }
  fetchOwn(...args: Parameters<EventsRepository['fetchOwn']>) {
    return this.call('fetchOwn', args, pageOf([], 1, 1));
  }
  fetchByCreator(userId: string, limit: number) {
    return this.call('fetchByCreator', [userId, limit], pageOf<NearbyEvent>([], 1, 1));
  }
  create(...args: Parameters<EventsRepository['create']>) {
    return this.call('create', args, eventOf());
  }
  update(...args: Parameters<EventsRepository['update']>) {
    return this.call('update', args, eventOf());
  }
  join(eventId: string) {
    return this.call('join', [eventId], undefined);
  }
  leave(eventId: string) {
    return this.call('leave', [eventId], false);
  }
  joinWaitlist(eventId: string) {
    return this.call('joinWaitlist', [eventId], undefined);
  }
  leaveWaitlist(eventId: string) {
    return this.call('leaveWaitlist', [eventId], undefined);
  }
  lock(eventId: string) {
    return this.call('lock', [eventId], undefined);
  }
  unlock(eventId: string) {
    return this.call('unlock', [eventId], undefined);
  }
  creatorJoin(eventId: string) {
    return this.call('creatorJoin', [eventId], undefined);
  }
  creatorLeave(eventId: string) {
    return this.call('creatorLeave', [eventId], false);
  }
  confirm(
    ...args: Parameters<EventsRepository['confirm']>
  ): ReturnType<EventsRepository['confirm']> {
    return this.call('confirm', args, undefined as never);
  }
  cancel(...args: Parameters<EventsRepository['cancel']>): ReturnType<EventsRepository['cancel']> {
    return this.call('cancel', args, undefined as never);
  }
  close(eventId: string, attendedUserIds: readonly string[]) {
    return this.call('close', [eventId, `[${attendedUserIds.join(' ')}]`], undefined);
  }
  fetchJoinRequests(eventId: string) {
    return this.call('fetchJoinRequests', [eventId], []);
  }
  approveRequest(eventId: string, userId: string) {
    return this.call('approveRequest', [eventId, userId], undefined);
  }
  rejectRequest(eventId: string, userId: string) {
    return this.call('rejectRequest', [eventId, userId], undefined);
  }
  removeParticipant(...args: Parameters<EventsRepository['removeParticipant']>) {
    return this.call('removeParticipant', args, false);
  }
}

export function pageOf<T>(items: readonly T[], page: number, totalPages: number): Paginated<T> {
  const meta = new PaginationMeta({ page, limit: 25, total: items.length, totalPages });
  return new Paginated({ items, meta });
}

export const summaryOf = (id: string) => new EventSummary({ ...eventOf({ id }) });

export const nearbyOf = (id: string, fields: { startsAt?: Date; distanceKm?: number } = {}) =>
  new NearbyEvent({ ...eventOf({ id }), distanceKm: 1, ...fields });

/** The foreground flag, switched by the test. */
export class ForegroundSwitch extends AppForegroundController {
  override build(): boolean {
    return true;
  }
  turn(foreground: boolean): void {
    this.state = foreground;
  }
}

export function eventsContainer(repository = new FakeEventsRepository()) {
  const container = new ProviderContainer({
    overrides: [
      eventsRepositoryProvider.overrideWithValue(repository),
      appForegroundControllerProvider.overrideWith(() => new ForegroundSwitch()),
    ],
  });
  const foreground = container.read(appForegroundControllerProvider.notifier) as ForegroundSwitch;
  return { container, repository, foreground };
}

/** Lets pending promise callbacks and the container's disposal checks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
