import { type EventStatus, MyEventsRole } from '../../../core/domain/enums';
import { firstPageFields, loadNextPage, nextPageOf } from '../../../core/domain/load_next_page';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/state';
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
    return new MyEventsState(firstPageFields(first));
  }

  /** Appends the next page; does nothing before the first page, after the last or meanwhile. */
  async loadMore(): Promise<void> {
    const repository = this.ref.read(eventsRepositoryProvider);
    await loadNextPage(
      this,
      async (page) => nextPageOf(await fetchPage(repository, this.key, page)),
      (item) => item.id,
    );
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
