import type { TcgType } from '../../../core/domain/enums';
import { Notifier, notifierProvider } from '../../../core/state';
import { type EventsSort, EventsWhen } from '../domain/event_enums';
import { EventsFilter, defaultRadiusKm } from '../domain/events_filter';

/** The one filter of nearby tables; the menus offer only allowed values, so none is checked. */
export class EventsFilterController extends Notifier<EventsFilter> {
  build(): EventsFilter {
    return EventsFilter.initial;
  }

  override updateShouldNotify(previous: EventsFilter, next: EventsFilter): boolean {
    return !previous.equals(next);
  }

  setTcg(tcg: TcgType | undefined): void {
    this.state = this.state.copyWith({ tcg: () => tcg });
  }

  setRadiusKm(radiusKm: number): void {
    this.state = this.state.copyWith({ radiusKm });
  }

  setWhen(when: EventsWhen): void {
    this.state = this.state.copyWith({ when });
  }

  setFreeSeatsOnly(freeSeatsOnly: boolean): void {
    this.state = this.state.copyWith({ freeSeatsOnly });
  }

  setSort(sort: EventsSort): void {
    this.state = this.state.copyWith({ sort });
  }

  /** Back to the initial filter, keeping the sort. */
  reset(): EventsFilter {
    return this.replace(this.state.copyWith({ ...gameRadiusAndTime, freeSeatsOnly: false }));
  }

  /** Clears game, radius and time, keeping free seats and the sort. */
  resetGameAndRadius(): EventsFilter {
    return this.replace(this.state.copyWith(gameRadiusAndTime));
  }

  private replace(filter: EventsFilter): EventsFilter {
    this.state = filter;
    return filter;
  }
}

const gameRadiusAndTime = { tcg: () => undefined, radiusKm: defaultRadiusKm, when: EventsWhen.any };

// Kept alive: the list and the map share one filter for the whole run.
export const eventsFilterControllerProvider = notifierProvider(() => new EventsFilterController(), {
  keepAlive: true,
  name: 'eventsFilterControllerProvider',
});
