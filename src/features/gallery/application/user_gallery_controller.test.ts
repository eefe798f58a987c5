import { afterEach, describe, expect, it } from 'vitest';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { ServerFailure, demoModeFailure } from '../../../core/errors/failure';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { ProviderContainer } from '../../../core/state';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { FakeGalleryRepository, photoOf } from './gallery_test_fixture';
import { galleryRemoteRepositoryProvider } from './gallery_repository_provider';
import {
  galleryTagsProvider,
  myGalleryControllerProvider,
  userGalleryControllerProvider,
} from './user_gallery_controller';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('gallery controllers', () => {
  let container: ProviderContainer;
  let repository: FakeGalleryRepository;

  function start() {
    repository = new FakeGalleryRepository();
    repository.photos.set('me', [photoOf('a')]);
    container = new ProviderContainer({
      overrides: [
        galleryRemoteRepositoryProvider.overrideWithValue(repository as never),
        appLocalizationsProvider.overrideWithValue(new AppLocalizationsEn()),
      ],
      retry: () => null,
    });
    return container;
  }

  afterEach(() => container.dispose());

  it('the own collection mirrors the shared list, and a change reloads it once', async () => {
    start();
    const shared = container.listen(userGalleryControllerProvider('me'), () => {});
    container.listen(myGalleryControllerProvider('me'), () => {});
    expect(await container.read(myGalleryControllerProvider('me').future)).toEqual([photoOf('a')]);

    repository.photos.set('me', [photoOf('b'), photoOf('a')]);
    await container.read(myGalleryControllerProvider('me').notifier).add('Cap', 'blob:x', ['deck']);
    await flush();
    expect(repository.calls).toEqual([
      'fetchByUserId(me)',
      'uploadPhoto(Cap, blob:x, [deck])',
      'fetchByUserId(me)',
    ]);
    expect(shared.read().value).toEqual([photoOf('b'), photoOf('a')]);
    expect(container.read(myGalleryControllerProvider('me')).value).toHaveLength(2);
  });

  it('a failed change reaches the caller and reloads nothing', async () => {
    start();
    container.listen(myGalleryControllerProvider('me'), () => {});
    await container.read(myGalleryControllerProvider('me').future);
    const failure = new ServerFailure(409, 'full', 'GALLERY_FULL');
    repository.change = () => failure;
    const controller = container.read(myGalleryControllerProvider('me').notifier);
    await expect(controller.remove('a')).rejects.toBe(failure);
    await expect(controller.edit('a', undefined, [])).rejects.toBe(failure);
    expect(repository.calls.filter((call) => call.startsWith('fetch'))).toHaveLength(1);
  });

  it('two changes at once: the later one reloads too, after the first reload', async () => {
    start();
    container.listen(myGalleryControllerProvider('me'), () => {});
    await container.read(myGalleryControllerProvider('me').future);
    let finishSecond: (value: unknown) => void = () => {};
    const answers = [() => new Promise((resolve) => (finishSecond = resolve)), () => photoOf('x')];
    repository.change = () => answers.shift()!();
    const controller = container.read(myGalleryControllerProvider('me').notifier);
    const second = controller.remove('b');
    await controller.remove('a');
    await flush();
    finishSecond(undefined);
    await second;
    await flush();
    expect(repository.calls.filter((call) => call.startsWith('fetch'))).toHaveLength(3);
  });

  it('a collection closed while a change runs reloads nothing', async () => {
    start();
    const open = container.listen(myGalleryControllerProvider('me'), () => {});
    await container.read(myGalleryControllerProvider('me').future);
    let finish: (value: unknown) => void = () => {};
    repository.change = () => new Promise((resolve) => (finish = resolve));
    const change = container.read(myGalleryControllerProvider('me').notifier).remove('a');
    open.close();
    await flush();
    finish(undefined);
    await change;
    await flush();
    expect(repository.calls).toEqual(['fetchByUserId(me)', 'deletePhoto(a)']);
  });

  it('the tags reload on invalidation and switch to the demo ones', async () => {
    start();
    repository.tags = new ServerFailure(500, 'down');
    container.listen(galleryTagsProvider, () => {});
    await expect(container.read(galleryTagsProvider.future)).rejects.toBeInstanceOf(ServerFailure);
    repository.tags = [];
    container.invalidate(galleryTagsProvider);
    expect(await container.read(galleryTagsProvider.future)).toEqual([]);
    container.read(demoModeProvider.notifier).enter();
    const demo = await container.read(galleryTagsProvider.future);
    expect(demo.map((tag) => tag.label)).toEqual(['Playmat', 'Deck', 'Miniature', 'Dice']);
    await expect(
      container.read(myGalleryControllerProvider('me').notifier).remove('x'),
    ).rejects.toBe(demoModeFailure);
  });
});
