import { afterEach, describe, expect, it } from 'vitest';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { DemoModeFailure, NetworkFailure, ServerFailure } from '../../../core/errors/failure';
import { createHttpFixture } from '../../../core/network/http_client_fixture';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { ProviderContainer } from '../../../core/state';
import { Deferred } from '../../../core/state/deferred';
import { DemoModerationRepository } from '../data/demo/demo_moderation_repository';
import { ModerationRepositoryImpl } from '../data/moderation_repository_impl';
import { BlockChange } from '../domain/block_change';
import { BlockedUser } from '../domain/blocked_user';
import type { ModerationRepository, ReportRequest } from '../domain/moderation_repository';
import { Report } from '../domain/report';
import { ReportReason, ReportTargetType } from '../domain/report_enums';
import { blockChangesProvider } from './block_changes';
import { blockControllerProvider } from './block_controller';
import { blockedUsersControllerProvider } from './blocked_users_controller';
import { moderationRepositoryProvider } from './moderation_repository_provider';
import { reportFormControllerProvider } from './report_form_controller';
import { ReportFormState } from './report_form_state';

/** Answers each call with the next deferred the test queued, else at once. */
class ScriptedModeration implements ModerationRepository {
  readonly calls: string[] = [];
  readonly pending: Deferred<unknown>[] = [];
  blocked: readonly BlockedUser[] = [new BlockedUser({ id: 'u-1', displayName: 'Uno' })];
  lastReport: ReportRequest | undefined;

  private answer<T>(call: string, value: T): Promise<T> {
    this.calls.push(call);
    const next = this.pending.shift();
    return next ? (next.promise as Promise<T>) : Promise.resolve(value);
  }
  hold(): Deferred<unknown> {
    const deferred = new Deferred<unknown>();
    this.pending.push(deferred);
    return deferred;
  }
  fetchBlocked() {
    return this.answer('fetchBlocked', this.blocked);
  }
  block(userId: string) {
    return this.answer(`block ${userId}`, undefined);
  }
  unblock(userId: string) {
    return this.answer(`unblock ${userId}`, undefined);
  }
  report(request: ReportRequest) {
    this.lastReport = request;
    return this.answer('report', new Report({ id: 'r1', status: 'open', duplicate: false }));
  }
}

let container: ProviderContainer;
afterEach(() => container.dispose());

function setUp(repository = new ScriptedModeration()) {
  container = new ProviderContainer({
    overrides: [moderationRepositoryProvider.overrideWithValue(repository)],
  });
  const changes: (BlockChange | undefined)[] = [];
  container.listen(blockChangesProvider, (_, next) => changes.push(next));
  return {
    repository,
    changes,
    blocks: container.read(blockControllerProvider.notifier),
    inFlight: () => [...container.read(blockControllerProvider)],
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BlockController', () => {
  it('records every confirmed change with the next sequence, also a repeated one', async () => {
    const { blocks, changes } = setUp();
    expect(container.read(blockChangesProvider)).toBeUndefined();
    await blocks.block('u-2');
    await blocks.unblock('u-2');
    await blocks.block('u-2');
    await blocks.block('u-2');
    expect(changes).toEqual([
      new BlockChange('u-2', true, 1),
      new BlockChange('u-2', false, 2),
      new BlockChange('u-2', true, 3),
      new BlockChange('u-2', true, 4),
    ]);
  });

  it('ignores a second request for a user in flight while another user proceeds', async () => {
    const { blocks, repository, inFlight, changes } = setUp();
    const first = repository.hold();
    const running = blocks.block('u-2');
    await blocks.block('u-2');
    await blocks.unblock('u-3');
    expect(inFlight()).toEqual(['u-2']);
    expect(blocks.isPending('u-2')).toBe(true);
    first.resolve(undefined);
    await running;
    expect(repository.calls).toEqual(['block u-2', 'unblock u-3']);
    expect(changes.map((change) => change?.sequence)).toEqual([1, 2]);
    expect(inFlight()).toEqual([]);
  });

  it('clears the mark of a failed request and records nothing', async () => {
    const { blocks, repository, inFlight, changes } = setUp();
    repository.hold().reject(new NetworkFailure('offline'));
    await expect(blocks.block('u-2')).rejects.toBeInstanceOf(NetworkFailure);
    expect([inFlight(), changes]).toEqual([[], []]);
  });
});

describe('BlockedUsersController', () => {
  const listed = () => container.read(blockedUsersControllerProvider).value?.map((user) => user.id);

  async function openList(repository: ScriptedModeration) {
    const fixture = setUp(repository);
    container.listen(blockedUsersControllerProvider, () => {});
    await container.read(blockedUsersControllerProvider.future);
    return { ...fixture, controller: container.read(blockedUsersControllerProvider.notifier) };
  }

  const twoBlocked = () => {
    const repository = new ScriptedModeration();
    repository.blocked = [
      new BlockedUser({ id: 'u-1', displayName: 'Uno' }),
      new BlockedUser({ id: 'u-2', displayName: 'Due' }),
    ];
    return repository;
  };

  it('drops the row at once and keeps it dropped after the unblock', async () => {
    const { controller, repository, changes } = await openList(twoBlocked());
    const answer = repository.hold();
    const running = controller.unblock('u-1');
    expect(listed()).toEqual(['u-2']);
    answer.resolve(undefined);
    await running;
    await flush();
    expect(listed()).toEqual(['u-2']);
    expect(changes).toEqual([new BlockChange('u-1', false, 1)]);
  });

  it('puts the row back when the unblock fails', async () => {
    const { controller, repository } = await openList(twoBlocked());
    repository.hold().reject(new ServerFailure(503, 'down'));
    await expect(controller.unblock('u-1')).rejects.toBeInstanceOf(ServerFailure);
    expect(listed()).toEqual(['u-1', 'u-2']);
  });

  it.each([
    ['u-1', 'u-2', ['u-1', 'u-3']],
    ['u-2', 'u-3', ['u-1', 'u-2']],
    ['u-3', 'u-1', ['u-2', 'u-3']],
  ])(
    'a failed unblock of %s after %s succeeded brings back only its own row, where it was',
    async (failing, succeeding, kept) => {
      const repository = twoBlocked();
      repository.blocked = [
        ...repository.blocked,
        new BlockedUser({ id: 'u-3', displayName: 'Tre' }),
      ];
      const { controller } = await openList(repository);
      const failed = repository.hold();
      const running = controller.unblock(failing);
      await controller.unblock(succeeding);
      failed.reject(new NetworkFailure('offline'));
      await expect(running).rejects.toBeInstanceOf(NetworkFailure);
      expect(listed()).toEqual(kept);
    },
  );

  it('loads the list again on refresh', async () => {
    const { controller, repository } = await openList(twoBlocked());
    repository.blocked = [];
    await controller.refresh();
    expect(listed()).toEqual([]);
    expect(repository.calls).toEqual(['fetchBlocked', 'fetchBlocked']);
  });
});

describe('moderation repository provider', () => {
  it('hands out the remote repository, the demo one while demo mode is on, and reloads the list', async () => {
    container = new ProviderContainer({
      overrides: [httpClientProvider.overrideWithValue(createHttpFixture().clients.main)],
    });
    expect(container.read(moderationRepositoryProvider)).toBeInstanceOf(ModerationRepositoryImpl);
    container.read(demoModeProvider.notifier).enter();
    expect(container.read(moderationRepositoryProvider)).toBeInstanceOf(DemoModerationRepository);
    container.listen(blockedUsersControllerProvider, () => {});
    expect(await container.read(blockedUsersControllerProvider.future)).toEqual([]);
    await expect(
      container.read(moderationRepositoryProvider).report({
        targetType: ReportTargetType.user,
        targetId: 'x',
        reason: ReportReason.spam,
        note: '',
      }),
    ).rejects.toMatchObject({ code: 'DEMO_MODE' });
    await expect(
      container.read(blockControllerProvider.notifier).block('x'),
    ).rejects.toBeInstanceOf(DemoModeFailure);
    expect(container.read(blockChangesProvider)).toBeUndefined();
  });
});

describe('ReportFormController', () => {
  const key = { targetType: ReportTargetType.user, targetId: 'u-2' };

  function openForm(repository = new ScriptedModeration()) {
    setUp(repository);
    const form = reportFormControllerProvider(key);
    container.listen(form, () => {});
    return { repository, form: container.read(form.notifier), state: () => container.read(form) };
  }

  it('sends nothing without a reason, then asks for a note with "other" until one is written', async () => {
    const { form, state, repository } = openForm();
    expect(await form.submit()).toBeUndefined();
    expect(state().showErrors).toBe(true);
    form.selectReason(ReportReason.other);
    expect(state().showNoteError).toBe(true);
    form.setNote('   ');
    expect(await form.submit()).toBeUndefined();
    form.setNote(' minaccia ');
    expect(state().showNoteError).toBe(false);
    expect(await form.submit()).toEqual(new Report({ id: 'r1', status: 'open', duplicate: false }));
    expect(repository.calls).toEqual(['report']);
    // The repository trims; the form passes the note as typed.
    expect(repository.lastReport).toEqual({
      ...key,
      reason: ReportReason.other,
      note: ' minaccia ',
    });
    expect(state().isSubmitting).toBe(false);
  });

  it('asks for a note after the back end wanted one, without blocking another send', async () => {
    const { form, state, repository } = openForm();
    form.selectReason(ReportReason.spam);
    const failure = new ServerFailure(422, 'nota', 'REPORT_NOTE_REQUIRED');
    repository.hold().reject(failure);
    expect(await form.submit()).toBeUndefined();
    expect([state().failure, state().serverWantsNote, state().showNoteError]).toEqual([
      failure,
      true,
      true,
    ]);
    form.setNote('  ');
    expect([state().failure, state().serverWantsNote]).toEqual([undefined, true]);
    form.setNote('x');
    expect([state().serverWantsNote, state().showNoteError]).toEqual([false, false]);
    form.setNote('');
    expect(state().isValid).toBe(true);
    expect(await form.submit()).toBeInstanceOf(Report);
  });

  it('ignores a send while one runs and keeps other failures without asking for a note', async () => {
    const { form, state, repository } = openForm();
    form.selectReason(ReportReason.scam);
    const answer = repository.hold();
    const running = form.submit();
    expect(state().isSubmitting).toBe(true);
    expect(await form.submit()).toBeUndefined();
    answer.reject(new NetworkFailure('offline'));
    expect(await running).toBeUndefined();
    expect([state().isSubmitting, state().serverWantsNote]).toEqual([false, false]);
    expect(state().failure).toBeInstanceOf(NetworkFailure);
    expect(repository.calls).toEqual(['report']);
    form.selectReason(ReportReason.fake);
    expect(state().failure).toBeUndefined();
  });

  it('unlocks the form when the send fails with an unexpected error', async () => {
    const { form, state, repository } = openForm();
    form.selectReason(ReportReason.spam);
    repository.hold().reject(new TypeError('boom'));
    await expect(form.submit()).rejects.toBeInstanceOf(TypeError);
    expect(state().isSubmitting).toBe(false);
  });
});

describe('ReportFormState', () => {
  const note = (text: string, reason: ReportReason = ReportReason.spam) =>
    ReportFormState.initial.copyWith({ reason, note: text, showErrors: true });

  it.each([
    ['a note of 1000 characters within spaces', note(`  ${'a'.repeat(1000)}  `), true, false],
    ['a note of 1001 characters', note('a'.repeat(1001)), false, true],
    ['no reason', ReportFormState.initial, false, false],
    ['"other" with a blank note', note('  ', ReportReason.other), false, false],
  ])('judges %s', (_label, state, valid, tooLong) => {
    expect([state.isValid, state.tooLong]).toEqual([valid, tooLong]);
  });

  it('drops the failure when asked to, even when one is given', () => {
    const failure = new NetworkFailure('x');
    const kept = ReportFormState.initial.copyWith({ failure });
    expect(kept.copyWith({ note: 'a' }).failure).toBe(failure);
    expect(kept.copyWith({ failure, clearFailure: true }).failure).toBeUndefined();
  });
});
