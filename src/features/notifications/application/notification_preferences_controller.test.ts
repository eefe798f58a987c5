import { afterEach, describe, expect, it } from 'vitest';
import type { NotificationChannel, NotificationType } from '../../../core/domain/enums';
import { NetworkFailure } from '../../../core/errors/failure';
import { ProviderContainer } from '../../../core/state';
import { Deferred } from '../../../core/state/deferred';
import { NotificationPreference } from '../domain/delivery_preference';
import type { NotificationsRepository } from '../domain/notifications_repository';
import { notificationPreferencesControllerProvider } from './notification_preferences_controller';
import { notificationsRepositoryProvider } from './notifications_repository_provider';

const pref = (type: NotificationType, channel: NotificationChannel, enabled: boolean) =>
  new NotificationPreference({ type, channel, enabled });

describe('NotificationPreferencesController', () => {
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  const provider = notificationPreferencesControllerProvider;

  async function start(list: NotificationPreference[]) {
    const sent: NotificationPreference[][] = [];
    const answers: Deferred<readonly NotificationPreference[]>[] = [];
    const repository = {
      fetchPreferences: async () => list,
      updatePreferences(preferences: readonly NotificationPreference[]) {
        sent.push([...preferences]);
        const answer = new Deferred<readonly NotificationPreference[]>();
        answers.push(answer);
        return answer.promise;
      },
    } as Partial<NotificationsRepository> as NotificationsRepository;
    container = new ProviderContainer({
      overrides: [notificationsRepositoryProvider.overrideWithValue(repository)],
      retry: () => null,
    });
    container.listen(provider, () => {});
    await container.read(provider.future);
    const flags = () =>
      container.read(provider).value!.map((p) => `${p.type}/${p.channel}=${p.enabled}`);
    return { sent, answers, flags, controller: container.read(provider.notifier) };
  }

  it('shows the switch at once and sends that one in-app preference', async () => {
    const { sent, answers, flags, controller } = await start([
      pref('newFollower', 'email', true),
      pref('newFollower', 'inApp', true),
      pref('seatAvailable', 'inApp', true),
    ]);
    const saving = controller.setEnabled('newFollower', false);
    expect(flags()).toEqual([
      'newFollower/email=true',
      'newFollower/inApp=false',
      'seatAvailable/inApp=true',
    ]);
    expect(sent).toEqual([[pref('newFollower', 'inApp', false)]]);
    answers[0]!.resolve([]);
    await saving;
    expect(flags()[1]).toBe('newFollower/inApp=false');
  });

  it('puts back only the row whose save failed and passes the failure on', async () => {
    const { answers, flags, controller } = await start([
      pref('newFollower', 'inApp', true),
      pref('seatAvailable', 'inApp', false),
    ]);
    const first = controller.setEnabled('newFollower', false);
    const second = controller.setEnabled('seatAvailable', true);
    const failure = new NetworkFailure('offline');
    answers[0]!.reject(failure);
    answers[1]!.resolve([]);
    await expect(first).rejects.toBe(failure);
    await second;
    expect(flags()).toEqual(['newFollower/inApp=true', 'seatAvailable/inApp=true']);
  });

  it('after the page was left, a failure still reaches the caller but reverts nothing', async () => {
    const { answers, controller } = await start([pref('newFollower', 'inApp', true)]);
    const saving = controller.setEnabled('newFollower', false);
    container.invalidate(provider);
    const failure = new NetworkFailure('offline');
    answers[0]!.reject(failure);
    await expect(saving).rejects.toBe(failure);
    await container.read(provider.future);
    expect(container.read(provider).value).toEqual([pref('newFollower', 'inApp', true)]);
  });
});
