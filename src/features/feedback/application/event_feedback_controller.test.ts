import { afterEach, describe, expect, it } from 'vitest';
import { EventParticipantStatus, EventStatus } from '../../../core/domain/enums';
import { ValidationFailure } from '../../../core/errors/failure';
import { AsyncNotifier, ProviderContainer } from '../../../core/state';
import { authControllerProvider } from '../../auth/application/auth_controller';
import {
  authAuthenticated,
  authLocked,
  authUnauthenticated,
  type AuthState,
} from '../../auth/domain/auth_state';
import { AuthUser } from '../../auth/domain/auth_user';
import { eventsRepositoryProvider } from '../../events/application/events_repository_provider';
import type { EventFields } from '../../events/domain/event';
import type { EventsRepository } from '../../events/domain/events_repository';
import { eventOf, participantOf } from '../../events/domain/event_test_fixture';
import { tagsRepositoryProvider } from '../../tags/application/tags_providers';
import type { TagsRepository } from '../../tags/domain/tags_repository';
import { EventFeedbackDraft, FeedbackTarget } from '../domain/event_feedback_draft';
import { eventFeedbackControllerProvider } from './event_feedback_controller';
import { feedbackRepositoryProvider } from './feedback_repository_provider';
import { givenEntry, StubFeedbackRepository, tagRef, user } from './feedback_test_fixture';

const { attended, approved, noShow, removed } = EventParticipantStatus;

class StubAuth extends AsyncNotifier<AuthState> {
  constructor(private readonly session: AuthState) {
    super();
  }

  async build(): Promise<AuthState> {
    return this.session;
  }
}

const signedIn = (id: string) =>
  authAuthenticated(new AuthUser({ id, email: `${id}@x.it`, displayName: id }));

// Hosted by "host", with p1 and p2 present, an approved, a no-show and a removed player, and
// the host's own seat listed among the players.
const closedTable = (fields: Partial<EventFields> = {}) =>
  eventOf({
    status: EventStatus.closed,
    participants: [
      participantOf('p1', attended),
      participantOf('host', attended),
      participantOf('late', approved),
      participantOf('p2', attended),
      participantOf('gone', noShow),
      participantOf('out', removed),
    ],
    ...fields,
  });

describe('EventFeedbackController', () => {
  let container: ProviderContainer;
  let repository: StubFeedbackRepository;
  afterEach(() => container.dispose());

  async function draftFor(session: AuthState, table = closedTable(), given = [] as never[]) {
    repository = new StubFeedbackRepository();
    repository.given = given;
    container = new ProviderContainer({
      overrides: [
        eventsRepositoryProvider.overrideWithValue({
          fetchDetail: () => Promise.resolve(table),
        } as Partial<EventsRepository> as EventsRepository),
        authControllerProvider.overrideWith(() => new StubAuth(session) as never),
        tagsRepositoryProvider.overrideWithValue({
          fetchTags: () => Promise.resolve([]),
        } as TagsRepository),
        feedbackRepositoryProvider.overrideWithValue(repository),
      ],
    });
    container.listen(provider, () => {});
    return container.read(provider.future);
  }

  const provider = eventFeedbackControllerProvider('e1');
  const controller = () => container.read(provider.notifier);
  const draft = () => container.read(provider).value as EventFeedbackDraft;
  const targetIds = (value: EventFeedbackDraft) => value.targets.map((target) => target.user.id);
  const target = (id: string) => draft().targets.find((entry) => entry.user.id === id)!;

  it.each([
    ['nobody signed in', authUnauthenticated, closedTable()],
    ['a locked session', authLocked(), closedTable()],
    ['a player marked absent', signedIn('gone'), closedTable()],
    ['a stranger', signedIn('someone'), closedTable()],
    [
      'the host of a table not closed',
      signedIn('host'),
      closedTable({ status: EventStatus.locked }),
    ],
  ])('lets %s give nothing, and asks for no feedback list', async (_label, session, table) => {
    const value = await draftFor(session, table);
    expect(value.canGive).toBe(false);
    expect(repository.eventCalls).toEqual([]);
  });

  it.each([
    ['the host rates the present players', 'host', ['p1', 'p2']],
    ['a present player rates the host first, then the others', 'p2', ['host', 'p1']],
  ])('%s', async (_label, viewer, expected) => {
    const value = await draftFor(signedIn(viewer));
    expect(value.canGive).toBe(true);
    expect(targetIds(value)).toEqual(expected);
    expect(value.targets.map((entry) => entry.isHost)).toEqual(expected.map((id) => id === 'host'));
    expect(repository.eventCalls).toEqual(['e1']);
  });

  it('counts every earlier sending of the viewer to a player: all their tags, each comment', async () => {
    const given = [
      givenEntry('p2', 'p1', ['A'], 'first'),
      givenEntry('host', 'p1', ['X'], 'not mine'),
      givenEntry('p2', 'p1', ['B']),
      givenEntry('p2', 'host', ['C']),
    ];
    const value = await draftFor(signedIn('p2'), closedTable(), given as never[]);
    const [host, p1] = value.targets;
    expect(p1.sentTags.map((tag) => tag.code)).toEqual(['A', 'B']);
    expect(p1).toMatchObject({ sentComment: 'first', remaining: 0, hasEnvelope: true });
    expect(host).toMatchObject({ sentComment: undefined, remaining: 1 });
    // Neither an earlier tag nor a third one can be chosen for p1.
    for (const code of ['A', 'D']) controller().toggleTag('p1', code);
    expect(target('p1').selected.size).toBe(0);
  });

  it('lists a tag sent twice once, and keeps the comments of several sendings', async () => {
    const given = [
      givenEntry('p2', 'p1', ['A'], 'first'),
      givenEntry('p2', 'p1', ['A'], '  second '),
    ];
    const value = await draftFor(signedIn('p2'), closedTable(), given as never[]);
    const p1 = value.targets[1];
    expect(p1.sentTags.map((tag) => tag.code)).toEqual(['A']);
    expect(p1).toMatchObject({ sentComment: 'first · second', remaining: 1 });
  });

  it('chooses at most two tags per player, counting sent ones, and never a sent one', async () => {
    await draftFor(signedIn('p2'), closedTable(), [
      givenEntry('p2', 'host', ['A'], 'ok'),
    ] as never[]);
    controller().toggleTag('p1', 'B');
    controller().toggleTag('p1', 'C');
    controller().toggleTag('p1', 'D');
    expect([...target('p1').selected]).toEqual(['B', 'C']);
    controller().toggleTag('p1', 'B');
    expect([...target('p1').selected]).toEqual(['C']);
    controller().toggleTag('host', 'A');
    controller().toggleTag('host', 'B');
    controller().toggleTag('host', 'C');
    expect([...target('host').selected]).toEqual(['B']);
    controller().setComment('host', 'changed');
    controller().setComment('p1', '  nice ');
    expect(target('host').comment).toBe('');
    expect(target('p1').comment).toBe('  nice ');
  });

  it('sends the selections in target order, trimmed comments only to new players, and reloads', async () => {
    await draftFor(signedIn('p2'), closedTable(), [givenEntry('p2', 'host', ['A'])] as never[]);
    controller().toggleTag('host', 'B');
    controller().setComment('host', 'ignored');
    controller().toggleTag('p1', 'C');
    controller().toggleTag('p1', 'D');
    controller().setComment('p1', '  well played  ');
    repository.submitAnswer = () => Promise.resolve(2);
    expect(await controller().submit()).toBe(2);
    expect(repository.submitted).toEqual([
      {
        eventId: 'e1',
        entries: [
          { toUserId: 'host', tagCodes: ['B'], comment: undefined },
          { toUserId: 'p1', tagCodes: ['C', 'D'], comment: 'well played' },
        ],
      },
    ]);
    await container.read(provider.future);
    expect(repository.eventCalls).toEqual(['e1', 'e1']);
    expect(draft().hasSelection).toBe(false);
  });

  it('sends a comment of only spaces as none', async () => {
    await draftFor(signedIn('host'));
    controller().toggleTag('p1', 'A');
    controller().toggleTag('p2', 'A');
    controller().setComment('p1', '   ');
    await controller().submit();
    expect(repository.submitted[0].entries[0].comment).toBeUndefined();
  });

  it('sends nothing while a player is missing, and keeps the choices when the back end refuses', async () => {
    await draftFor(signedIn('host'));
    controller().toggleTag('p1', 'A');
    expect(await controller().submit()).toBe(0);
    expect(repository.submitted).toEqual([]);
    controller().toggleTag('p2', 'B');
    const refusal = new ValidationFailure('limit', 'FEEDBACK_LIMIT_REACHED');
    repository.submitAnswer = () => Promise.reject(refusal);
    await expect(controller().submit()).rejects.toBe(refusal);
    expect([...target('p1').selected]).toEqual(['A']);
    expect([...target('p2').selected]).toEqual(['B']);
  });
});

describe('EventFeedbackDraft', () => {
  const targetWith = (id: string, sent: string[], selected: string[] = []) =>
    new FeedbackTarget({
      user: user(id),
      isHost: false,
      sentTags: sent.map((code) => tagRef(code)),
      selected: new Set(selected),
    });
  const draftOf = (targets: FeedbackTarget[]) =>
    new EventFeedbackDraft({
      eventTitle: 'T',
      tcgType: 'magic',
      canGive: true,
      catalog: [],
      targets,
    });

  it('cannot be sent while a player has neither sent tags nor a selection', () => {
    const value = draftOf([
      targetWith('a', ['X']),
      targetWith('b', [], ['Y']),
      targetWith('c', []),
    ]);
    expect(value.canSubmit).toBe(false);
    expect(value.missing.map((entry) => entry.user.id)).toEqual(['c']);
  });

  it.each([
    ['every player has sent tags', [targetWith('a', ['X']), targetWith('b', ['Y', 'Z'])], true],
    [
      'one player has only a selection',
      [targetWith('a', ['X']), targetWith('b', [], ['Y'])],
      false,
    ],
    ['there are no players', [], false],
  ])('is done when %s: %s', (_label, targets, done) => {
    expect(draftOf(targets).isDone).toBe(done);
  });
});
