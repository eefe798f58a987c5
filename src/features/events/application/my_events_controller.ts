import { type EventStatus, MyEventsRole } from '../../../core/domain/enums';
import { isFailure } from '../../../core/errors/failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import type { EventsRepository } from '../domain/events_repository';
import { ParticipationFilter } from '../domain/participation_filter';
import { eventsRepositoryProvider } from './events_repository_provider';
import { MyEventsState } from './my_events_state';
import { reloadSelf } from '../../../core/state/reload_self';

const pageSize = 25;

/**
 * Which of the user's own tables to list. Every field is spelled out, also when absent, so that
 * keys with equal fields find the same member of the family; `myEventsKey` fills the defaults.
 */
export interface MyEventsKey {
  readonly participation: ParticipationFilter | undefined;
  readonly role: MyEventsRole;
  readonly status: EventStatus | undefined;
}

export function myEventsKey(
  fields: {
    participation?: ParticipationFilter;
    role?: MyEventsRole;
    status?: EventStatus;
  } = {},
): MyEventsKey {
  return {
    participation: fields.participation,
    role: fields.role ?? MyEventsRole.organizer,
    status: fields.status,
  };
}

function fetchPage(repository: EventsRepository, key: MyEventsKey, page: number) {
  const { participation } = key;
  return repository.fetchOwn(
    pageSize,
    participation === undefined ? new Set() : ParticipationFilter.statusesOf(participation),
    key.role,
    key.status,
    participation === undefined ? false : ParticipationFilter.includesWaitlist(participation),
    page,
  );
}

/** The user's own tables, page by page. */
export class MyEventsController extends AsyncNotifier<MyEventsState> {
  constructor(private readonly key: MyEventsKey) {
    super();
  }

  async build(): Promise<MyEventsState> {
    const first = await fetchPage(this.ref.watch(eventsRepositoryProvider), this.key, 1);
    return new MyEventsState({
      items: first.items,
      page: first.meta.page,
      hasMore: first.meta.page < first.meta.totalPages,
      isLoadingMore: false,
    });
  }

  /** Appends the next page; does nothing before the first page, after the last or meanwhile. */
  async loadMore(): Promise<void> {
    const current = this.state.value;
    if (current === undefined || !current.hasMore || current.isLoadingMore) return;
    this.state = AsyncValue.data(
      current.copyWith({ isLoadingMore: true, clearLoadMoreFailure: true }),
    );
    const repository = this.ref.read(eventsRepositoryProvider);
    try {
      const next = await fetchPage(repository, this.key, current.page + 1);
      if (!this.ref.mounted) return;
      const listed = new Set(current.items.map((item) => item.id));
      this.state = AsyncValue.data(
        new MyEventsState({
          items: [...current.items, ...next.items.filter((item) => !listed.has(item.id))],
          page: next.meta.page,
          hasMore: next.meta.page < next.meta.totalPages,
          isLoadingMore: false,
        }),
      );
    } catch (error) {
      if (this.ref.mounted) {
        // Anything but a failure is not kept for the footer, yet the list must not stay blocked.
        this.state = AsyncValue.data(
          current.copyWith({
            isLoadingMore: false,
            ...(isFailure(error) ? { loadMoreFailure: error } : { clearLoadMoreFailure: true }),
          }),
        );
      }
      if (!isFailure(error)) throw error;
    }
  }

  /** Drops every page and loads the first again; its error reaches the caller. */
  async refresh(): Promise<void> {
    await reloadSelf(this.ref, myEventsControllerProvider(this.key));
  }
}

// Auto-dispose: dropped when no list shows it; table changes invalidate the whole family.
export const myEventsControllerProvider = asyncNotifierProvider.family(
  (key: MyEventsKey) => new MyEventsController(key),
  { name: 'myEventsControllerProvider' },
);
