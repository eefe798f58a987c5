// The feedback page keeps its unsent choices per player until they are sent.
import { afterEach, describe, expect, it } from 'vitest';
import { EventParticipantStatus, EventStatus } from '../../../core/domain/enums';
import { AsyncNotifier, ProviderContainer } from '../../../core/state';
import {
  InMemoryPreferencesBackend,
  PreferencesStorage,
} from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { authControllerProvider } from '../../auth/application/auth_controller';
import { type AuthState, authAuthenticated } from '../../auth/domain/auth_state';
import { AuthUser } from '../../auth/domain/auth_user';
import { eventsRepositoryProvider } from '../../events/application/events_repository_provider';
import { eventOf, participantOf } from '../../events/domain/event_test_fixture';
import type { EventsRepository } from '../../events/domain/events_repository';
import { tagsRepositoryProvider } from '../../tags/application/tags_providers';
import type { TagsRepository } from '../../tags/domain/tags_repository';
import { tagOf } from '../presentation/feedback_presentation_fixture';
import { eventFeedbackControllerProvider } from './event_feedback_controller';
import { feedbackRepositoryProvider } from './feedback_repository_provider';
import { StubFeedbackRepository } from './feedback_test_fixture';

class SignedIn extends AsyncNotifier<AuthState> {
  constructor(private readonly id: string) {
    super();
  }
  async build(): Promise<AuthState> {
    const { id } = this;
    return authAuthenticated(new AuthUser({ id, email: `${id}@x.it`, displayName: id }));
  }
}

const table = eventOf({
  status: EventStatus.closed,
  creatorId: 'host',
  participants: [
    participantOf('p1', EventParticipantStatus.attended),
    participantOf('p2', EventParticipantStatus.attended),
  ],
});

describe('the draft of the feedback page', () => {
  const backend = new InMemoryPreferencesBackend();
  const containers: ProviderContainer[] = [];
  afterEach(() => containers.splice(0).forEach((container) => container.dispose()));

  async function open(viewer: string) {
    const repository = new StubFeedbackRepository();
    const container = new ProviderContainer({
      overrides: [
        preferencesStorageProvider.overrideWith(() => PreferencesStorage.load(backend)),
        authControllerProvider.overrideWith(() => new SignedIn(viewer) as never),
        eventsRepositoryProvider.overrideWithValue({
          fetchDetail: () => Promise.resolve(table),
        } as Partial<EventsRepository> as EventsRepository),
        tagsRepositoryProvider.overrideWithValue({
          fetchTags: () => Promise.resolve([tagOf('A'), tagOf('B')]),
        } as TagsRepository),
        feedbackRepositoryProvider.overrideWithValue(repository),
      ],
    });
    containers.push(container);
    const provider = eventFeedbackControllerProvider(table.id);
    container.listen(provider, () => {});
    const page = await container.read(provider.future);
    const chosen = (id: string) => {
      const target = page.targets.find((t) => t.user.id === id)!;
      return [[...target.selected], target.comment];
    };
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { controller: container.read(provider.notifier), chosen, repository, settle };
  }

  it('comes back for the same player after a reload, and goes once sent', async () => {
    const first = await open('p1');
    first.controller.toggleTag('host', 'B');
    first.controller.setComment('host', 'Ottima serata');
    await first.settle();

    const again = await open('p1');
    expect(again.chosen('host')).toEqual([['B'], 'Ottima serata']);
    expect((await open('p2')).chosen('host')).toEqual([[], '']);

    again.controller.toggleTag('p2', 'A');
    expect(await again.controller.submit()).toBe(1);
    await again.settle();
    expect((await open('p1')).chosen('host')).toEqual([[], '']);
  });
});
