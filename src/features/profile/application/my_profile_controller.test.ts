import { describe, expect, it } from 'vitest';
import { TcgType } from '../../../core/domain/enums';
import { DemoModeFailure } from '../../../core/errors/failure';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { AsyncValue, Notifier, notifierProvider } from '../../../core/state';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { myProfileControllerProvider as accountProfileProvider } from '../../auth/application/my_profile_controller';
import { UpdateProfileRequest } from '../../users/domain/user_profile_update_request';
import { myProfileControllerProvider } from './my_profile_controller';
import { ownProfile, profileContainer, RecordingUsers } from './profile_test_fixture';

class Locale extends Notifier<string> {
  build() {
    return 'it';
  }
  set(locale: string) {
    this.state = locale;
  }
}

function demoContainer() {
  const locale = notifierProvider(() => new Locale());
  const real = ownProfile({ interests: [TcgType.pokemon, TcgType.lorcana] });
  const setup = profileContainer({
    fetch: () => Promise.reject(new Error('the back end is not asked in demo mode')),
    overrides: [
      accountProfileProvider.overrideWithValue(AsyncValue.data(real)),
      appLocalizationsProvider.overrideWith((ref) => lookupAppLocalizations(ref.watch(locale))),
    ],
  });
  setup.container.read(demoModeProvider.notifier).enter();
  return { ...setup, locale, real };
}

const rename = UpdateProfileRequest.from({ displayName: 'Alice B.' });

describe('MyProfileController', () => {
  it('shows a demo profile around the real one while demo mode is on', async () => {
    const { container, real } = demoContainer();
    const sub = container.listen(myProfileControllerProvider, () => undefined);
    const demo = await container.read(myProfileControllerProvider.future);
    expect(demo.id).toBe(real.id);
    expect(demo.interests).toEqual([TcgType.pokemon, TcgType.lorcana]);
    expect(demo.tagCounts).toHaveLength(7);
    expect(demo.tagCounts.reduce((sum, tag) => sum + tag.count, 0)).toBe(66);
    expect(demo.reputationPoints).toBe(335);
    expect([demo.followersCount, demo.followingCount, demo.playedEventsCount]).toEqual([6, 3, 24]);
    expect([demo.noShowCount, demo.cancellationPenaltiesCount]).toEqual([0, 0]);
    expect(demo.tagCounts[1]!.title).toBe('Puntuale');
    sub.close();
  });

  it('rebuilds the demo tags in the new language', async () => {
    const { container, locale } = demoContainer();
    const sub = container.listen(myProfileControllerProvider, () => undefined);
    await container.read(myProfileControllerProvider.future);
    container.read(locale.notifier).set('en');
    const english = await container.read(myProfileControllerProvider.future);
    expect(english.tagCounts.map((tag) => tag.title)).toContain('Punctual');
    sub.close();
  });

  it('stores what the write returns', async () => {
    const { container, users } = profileContainer();
    const sub = container.listen(myProfileControllerProvider, () => undefined);
    await container.read(myProfileControllerProvider.future);
    const controller = container.read(myProfileControllerProvider.notifier);
    await controller.save(rename);
    await controller.changeAvatar('blob:photo');
    await controller.removeAvatar();
    expect(users.calls).toEqual(['update u-alice', 'upload u-alice blob:photo', 'delete u-alice']);
    expect(container.read(myProfileControllerProvider).value?.displayName).toBe('Alice B.');
    sub.close();
  });

  it('sends nothing while no profile is held', async () => {
    const { container, users } = profileContainer({
      fetch: () => Promise.reject(new Error('offline')),
    });
    const sub = container.listen(myProfileControllerProvider, () => undefined);
    await expect(container.read(myProfileControllerProvider.future)).rejects.toThrow('offline');
    await container.read(myProfileControllerProvider.notifier).save(rename);
    expect(users.calls).toEqual([]);
    sub.close();
  });

  it('passes a refusal on and keeps the profile', async () => {
    const users = new RecordingUsers();
    users.answer = () => Promise.reject(new DemoModeFailure('sola lettura'));
    const { container } = profileContainer({ users });
    const sub = container.listen(myProfileControllerProvider, () => undefined);
    const before = await container.read(myProfileControllerProvider.future);
    await expect(
      container.read(myProfileControllerProvider.notifier).save(rename),
    ).rejects.toBeInstanceOf(DemoModeFailure);
    expect(container.read(myProfileControllerProvider).value).toBe(before);
    sub.close();
  });

  it('drops a write that finishes after a refresh', async () => {
    const users = new RecordingUsers();
    let finish!: () => void;
    users.answer = (id) =>
      new Promise((resolve) => (finish = () => resolve(ownProfile({ id, displayName: 'Old' }))));
    let loads = 0;
    const { container } = profileContainer({
      users,
      fetch: async () => ownProfile({ displayName: `Load ${++loads}` }),
    });
    const sub = container.listen(myProfileControllerProvider, () => undefined);
    await container.read(myProfileControllerProvider.future);
    const saving = container.read(myProfileControllerProvider.notifier).save(rename);
    await container.read(myProfileControllerProvider.notifier).refresh();
    finish();
    await saving;
    expect(container.read(myProfileControllerProvider).value?.displayName).toBe('Load 2');
    sub.close();
  });
});
