import { demoOrRemote } from '../../../core/demo/demo_mode';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { provider } from '../../../core/state';
import { GalleryRepositoryImpl } from '../data/gallery_repository_impl';
import { DemoGalleryRepository } from '../data/demo/demo_gallery_repository';
import type { GalleryRepository } from '../domain/gallery_repository';

// Kept alive: it holds nothing but the client, which lives for the whole run.
export const galleryRemoteRepositoryProvider = provider<GalleryRepositoryImpl>(
  (ref) => new GalleryRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'galleryRemoteRepositoryProvider' },
);

// Kept alive: switching demo mode (or the language while it is on, for the sample captions and
// tags) rebuilds every gallery list against the other source.
export const galleryRepositoryProvider = provider<GalleryRepository>(
  (ref) =>
    demoOrRemote<GalleryRepository>(ref, {
      demo: () => new DemoGalleryRepository(ref.watch(appLocalizationsProvider)),
      remote: () => ref.watch(galleryRemoteRepositoryProvider),
    }),
  { keepAlive: true, name: 'galleryRepositoryProvider' },
);
