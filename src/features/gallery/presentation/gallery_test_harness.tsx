// Test-only: the gallery views over a scripted repository, a scripted photo picker and a
// recording navigation, in a chosen language and theme.
import type { ReactNode } from 'react';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import type { PhotoPicker, PhotoSource } from '../../../core/platform/photo_picker';
import { photoPickerProvider } from '../../../core/platform/platform_providers';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { tablesHarness } from '../../events/presentation/events_list_screen_test_harness';
import { galleryRepositoryProvider } from '../application/gallery_repository_provider';
import { FakeGalleryRepository } from '../application/gallery_test_fixture';

export { settled } from '../../events/presentation/events_list_screen_test_harness';

export class FakePhotoPicker implements PhotoPicker {
  readonly sources: PhotoSource[] = [];
  answer: string | undefined = 'blob:picked';
  pick(source: PhotoSource): Promise<string | undefined> {
    this.sources.push(source);
    return Promise.resolve(this.answer);
  }
}

export function galleryHarness({
  l10n = new AppLocalizationsIt(),
  theme = AppTheme.dark(),
  repository = new FakeGalleryRepository(),
}: { l10n?: AppLocalizations; theme?: AppThemeData; repository?: FakeGalleryRepository } = {}) {
  const picker = new FakePhotoPicker();
  const harness = tablesHarness({
    l10n,
    theme,
    overrides: [
      galleryRepositoryProvider.overrideWithValue(repository),
      photoPickerProvider.overrideWithValue(picker),
    ],
  });
  /** Where pushes were asked to lead, in order. */
  const pushed = () => harness.navigation.pushes.map((push) => push.location);
  const wrap = (children: ReactNode, page = true) => harness.wrap(children, page);
  return { container: harness.container, repository, picker, pushed, wrap };
}
