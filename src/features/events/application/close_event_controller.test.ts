import { describe, expect, it } from 'vitest';
import { EventParticipantStatus, EventStatus, MyEventsRole } from '../../../core/domain/enums';
import { ConflictFailure } from '../../../core/errors/failure';
import { Deferred } from '../../../core/state/deferred';
import type { Event } from '../domain/event';
import { eventOf, participantOf } from '../domain/event_test_fixture';
import { closeEventControllerProvider } from './close_event_controller';
import { FakeEventsRepository, eventsContainer, settle } from './events_controllers_test_fixture';
import { myEventsControllerProvider, myEventsKey } from './my_events_controller';

const seated = ['p1', 'p2', 'p3'].map((id) => participantOf(id, EventParticipantStatus.approved));

async function closing(repository: FakeEventsRepository) {
  repository.on('fetchDetail', () => eventOf({ participants: seated }));
  const { container, foreground } = eventsContainer(repository);
  const sheet = closeEventControllerProvider('e1');
  container.listen(sheet, () => {});
  container.listen(
    myEventsControllerProvider(myEventsKey({ role: MyEventsRole.participant })),
    () => {},
  );
  await container.read(sheet.future);
  await settle();
  repository.calls.length = 0;
  return {
    controller: container.read(sheet.notifier),
    draft: () => container.read(sheet).value,
    /** The notifier of the sheet's current build, as the page reads it on a tap. */
    current: () => container.read(sheet.notifier),
    foreground,
  };
}

describe('CloseEventController', () => {
  it('sends the players left present, then reloads the table and the own tables', async () => {
    const repository = new FakeEventsRepository();
    const { controller, draft } = await closing(repository);
    controller.setPresent('p2', false);
    controller.setPresent('host', true);
    expect(draft()?.absentCount).toBe(1);

    repository.on('fetchDetail', () =>
      eventOf({ participants: seated, status: EventStatus.closed }),
    );
    await controller.submit();
    await settle();
    expect(repository.calls).toEqual([
      'close(e1, [p1 p3])',
      'fetchDetail(e1)',
      'fetchOwn(25, [], participant, undefined, false, 1)',
    ]);
    expect(draft()?.status).toBe(EventStatus.closed);
  });

  it('keeps the marks when the table reloads on the way back to the foreground', async () => {
    const repository = new FakeEventsRepository();
    const { controller, draft, foreground } = await closing(repository);
    controller.setPresent('p2', false);
    // Meanwhile p3 left the table and p4 took a seat.
    repository.on('fetchDetail', () =>
      eventOf({
        participants: [
          ...seated.slice(0, 2),
          participantOf('p3', EventParticipantStatus.cancelled),
          participantOf('p4', EventParticipantStatus.approved),
        ],
      }),
    );
    foreground.turn(false);
    foreground.turn(true);
    await settle();
    expect(repository.operations).toEqual(['fetchDetail']);
    expect([...(draft()?.present ?? [])]).toEqual(['p1', 'p4']);
    expect(draft()?.absentCount).toBe(1);
  });

  it('keeps a mark made while the table reloads', async () => {
    const repository = new FakeEventsRepository();
    const { current, draft, foreground } = await closing(repository);
    const reload = new Deferred<Event>();
    repository.on('fetchDetail', () => reload.promise);
    foreground.turn(false);
    foreground.turn(true);
    await settle();
    current().setPresent('p3', false);
    reload.resolve(eventOf({ participants: seated }));
    await settle();
    expect([...(draft()?.present ?? [])]).toEqual(['p1', 'p2']);
  });

  it('a refusal keeps the marks and reloads nothing', async () => {
    const refusal = new ConflictFailure('not started', 'EVENT_NOT_STARTED');
    const repository = new FakeEventsRepository().on('close', () => Promise.reject(refusal));
    const { controller, draft } = await closing(repository);
    controller.setPresent('p1', false);
    await expect(controller.submit()).rejects.toBe(refusal);
    await settle();
    expect(repository.operations).toEqual(['close']);
    expect([...(draft()?.present ?? [])]).toEqual(['p2', 'p3']);
  });
});
