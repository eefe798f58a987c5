import { describe, expect, it } from 'vitest';
import { EventParticipantStatus, EventStatus, MyEventsRole } from '../../../core/domain/enums';
import { ConflictFailure } from '../../../core/errors/failure';
import { eventOf, participantOf } from '../domain/event_test_fixture';
import { closeEventControllerProvider } from './close_event_controller';
import { FakeEventsRepository, eventsContainer, settle } from './events_controllers_test_fixture';
import { myEventsControllerProvider, myEventsKey } from './my_events_controller';

const seated = ['p1', 'p2', 'p3'].map((id) => participantOf(id, EventParticipantStatus.approved));

async function closing(repository: FakeEventsRepository) {
  repository.on('fetchDetail', () => eventOf({ participants: seated }));
  const { container } = eventsContainer(repository);
  const sheet = closeEventControllerProvider('e1');
  container.listen(sheet, () => {});
  container.listen(
    myEventsControllerProvider(myEventsKey({ role: MyEventsRole.participant })),
    () => {},
  );
  await container.read(sheet.future);
  await settle();
  repository.calls.length = 0;
  return { controller: container.read(sheet.notifier), draft: () => container.read(sheet).value };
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
