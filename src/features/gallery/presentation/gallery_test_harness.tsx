// Test-only: the gallery views over a scripted repository, a scripted photo picker and a
// recording navigation, in a chosen language and theme.
import type { ReactNode } from 'react';
import { type AppNavigation, AppNavigationContext } from '../../../app/router/app_navigation';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import type { PhotoPicker, PhotoSource } from '../../../core/platform/photo_picker';
import { photoPickerProvider } from '../../../core/platform/platform_providers';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { galleryRepositoryProvider } from '../application/gallery_repository_provider';
import { FakeGalleryRepository } from '../application/gallery_test_fixture';

export class RecordingNavigation implements AppNavigation {
  readonly pushes: string[] = [];
  go(): void {}
  push(location: string): void {
    this.pushes.push(location);
  }
  replace(): void {}
  pop(): void {}
  canPop(): boolean {
    return true;
  }
}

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
  const navigation = new RecordingNavigation();
  const picker = new FakePhotoPicker();
  const container = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(l10n),
      currentUserIdProvider.overrideWithValue('me'),
      galleryRepositoryProvider.overrideWithValue(repository),
      photoPickerProvider.overrideWithValue(picker),
    ],
    // A failed load stays failed until the test retries it.
    retry: () => null,
  });
  const wrap = (children: ReactNode, page = true) => (
    <ProviderScope container={container}>
      <AppNavigationContext.Provider value={navigation}>
        <WidgetHarness theme={theme} page={page}>
          {children}
        </WidgetHarness>
      </AppNavigationContext.Provider>
    </ProviderScope>
  );
  return { container, repository, navigation, picker, wrap };
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Waits until no animation runs, e.g. before a screenshot. */
export async function settled(): Promise<void> {
  await frame();
  while (document.getAnimations().some((a) => a.playState === 'running')) await frame();
}
