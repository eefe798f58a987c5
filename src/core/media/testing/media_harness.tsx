// Test-only: the shared widget harness with a provider scope and in-memory image caches.
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import type { AppThemeData } from '../../../app/theme/app_theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { appLocalizationsProvider } from '../../l10n/app_localizations_provider';
import { ProviderContainer, ProviderScope } from '../../state';
import { WidgetHarness } from '../../widgets/widget_test_harness';
import { iconCacheConfig, mediaCacheConfig } from '../cache_configs';
import { iconCacheProvider } from '../icon_cache';
import { MediaCache } from '../media_cache';
import { type FakeFiles, fakeCacheManager } from './fake_media';

afterEach(() => MediaCache.replaceManager(undefined));

/**
 * Fake media and icon caches over `files`, in a container with the texts of `l10n`; the media
 * cache is put in place at once.
 */
export function fakeMedia(files: FakeFiles, l10n: AppLocalizations = new AppLocalizationsIt()) {
  const media = fakeCacheManager(mediaCacheConfig, files);
  const icons = fakeCacheManager(iconCacheConfig, files);
  MediaCache.replaceManager(media.manager);
  const container = new ProviderContainer({
    overrides: [
      iconCacheProvider.overrideWithValue(icons.manager),
      appLocalizationsProvider.overrideWithValue(l10n),
    ],
  });
  return { container, mediaDownloads: media.downloads, iconDownloads: icons.downloads };
}

export function MediaHarness({
  container,
  theme,
  children,
}: {
  container: ProviderContainer;
  theme?: AppThemeData;
  children?: ReactNode;
}) {
  return (
    <ProviderScope container={container}>
      <WidgetHarness theme={theme}>{children}</WidgetHarness>
    </ProviderScope>
  );
}
