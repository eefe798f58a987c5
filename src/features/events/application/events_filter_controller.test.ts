import { describe, expect, it } from 'vitest';
import { TcgType } from '../../../core/domain/enums';
import { ProviderContainer } from '../../../core/state';
import { EventsSort, EventsWhen } from '../domain/event_enums';
import { EventsFilter } from '../domain/events_filter';
import { eventsFilterControllerProvider } from './events_filter_controller';

const filterOf = (fields: Partial<ConstructorParameters<typeof EventsFilter>[0]>) =>
  new EventsFilter({ ...EventsFilter.initial, ...fields });

describe('EventsFilter', () => {
  it.each([
    ['the initial filter', {}, false],
    ['only another sort', { sort: EventsSort.distance }, false],
    ['a game', { tcg: TcgType.lorcana }, true],
    ['another radius', { radiusKm: 25 }, true],
    ['a time window', { when: EventsWhen.weekend }, true],
    ['free seats only', { freeSeatsOnly: true }, true],
  ])('%s is active: %s', (_name, fields, active) => {
    expect(filterOf(fields).isActive).toBe(active);
  });

  it('copyWith clears the game only when asked to', () => {
    const magic = filterOf({ tcg: TcgType.magic });
    expect(magic.copyWith({ radiusKm: 10 }).tcg).toBe(TcgType.magic);
    expect(magic.copyWith({ tcg: () => undefined }).tcg).toBeUndefined();
  });
});

describe('EventsFilterController', () => {
  function filterController() {
    const container = new ProviderContainer();
    const controller = container.read(eventsFilterControllerProvider.notifier);
    controller.setTcg(TcgType.pokemon);
    controller.setRadiusKm(10);
    controller.setWhen(EventsWhen.today);
    controller.setFreeSeatsOnly(true);
    controller.setSort(EventsSort.distance);
    return { controller, filter: () => container.read(eventsFilterControllerProvider) };
  }

  it('the setters replace one field each', () => {
    const { controller, filter } = filterController();
    expect(filter()).toEqual(
      filterOf({
        tcg: TcgType.pokemon,
        radiusKm: 10,
        when: EventsWhen.today,
        freeSeatsOnly: true,
        sort: EventsSort.distance,
      }),
    );
    controller.setTcg(undefined);
    expect(filter().tcg).toBeUndefined();
  });

  it.each([
    ['reset', 'reset', { freeSeatsOnly: false, sort: EventsSort.distance }],
    [
      'resetGameAndRadius',
      'resetGameAndRadius',
      { freeSeatsOnly: true, sort: EventsSort.distance },
    ],
  ] as const)('%s keeps only what it should and returns the new filter', (_name, reset, kept) => {
    const { controller, filter } = filterController();
    const returned = controller[reset]();
    expect(returned.equals(filterOf(kept))).toBe(true);
    expect(filter()).toBe(returned);
  });
});
