// The tabs of the main shell whose code loads apart from the shell's own: the map, with MapLibre
// behind it. Both load in idle time once the shell is up, so a tap on the tab finds them there;
// a move that comes first waits for them (the screen-code gate), so the outlet never gets an
// empty page.
import { Capacitor } from '@capacitor/core';
import type * as MapLibreModule from 'maplibre-gl';
import { appLocalizationsProvider } from '../core/l10n/app_localizations_provider';
import { iconCacheProvider } from '../core/media/icon_cache';
import { MediaCache } from '../core/media/media_cache';
import type { ProviderContainer } from '../core/state';
import { appLogger, errorText } from '../core/utils/app_logger';
import { lazyView } from '../core/widgets/lazy_view';
import type { ScreenCode } from './router/screen_code_gate';

type MapLibre = typeof MapLibreModule;

export const mapTabCode = lazyView(
  'MapScreen',
  () => import('../features/map/presentation/map_screen').then((m) => m.MapScreen),
  { atOnce: true },
);

/** The code the shell's page at `path` needs beyond the shell's own; none for most pages. */
export function shellTabCodeAt(path: string): ScreenCode | undefined {
  return path === '/mappa' ? mapTabCode : undefined;
}

/** The code of `first` and then of `second`, as one. */
export function bothCodes(first: ScreenCode, second: ScreenCode | undefined): ScreenCode {
  if (second === undefined) return first;
  return {
    get loaded() {
      return first.loaded && second.loaded;
    },
    preload: () => Promise.all([first.preload(), second.preload()]).then(() => undefined),
  };
}

/**
 * Fetches the lazily loaded tabs, the browser's location code the tables and the map ask first,
 * and MapLibre, starts MapLibre's workers, reads the map's style documents, makes the map tab's
 * map ahead and opens the picture caches; never rejects. Once `signed` aborts (the shell has
 * gone), a map made ahead is let go and none is made.
 */
export async function preloadShellTabs(
  container: ProviderContainer,
  signed: AbortSignal,
): Promise<void> {
  await mapTabCode.preload();
  if (!Capacitor.isNativePlatform()) {
    // The plugin fetches its browser code on its first call: a question that asks the user
    // nothing brings it in now.
    await import('@capacitor/geolocation')
      .then(({ Geolocation }) => Geolocation.checkPermissions())
      .catch(() => undefined);
  }
  let maplibre: MapLibre | undefined;
  try {
    maplibre = await (await import('../features/map/presentation/maplibre_loader')).loadMapLibre();
    maplibre.prewarm();
  } catch (error) {
    appLogger.warning(`Mappa non caricata in anticipo: ${errorText(error)}`);
  }
  // Read once for the run, so the map's first visit finds them. A failure here is forgotten:
  // the map asks again when it shows, as it would have without this.
  try {
    const { quillmereMapStyleProvider } =
      await import('../features/map/application/map_style_controller');
    await container.read(quillmereMapStyleProvider.future).catch((error: unknown) => {
      container.invalidate(quillmereMapStyleProvider);
      throw error;
    });
  } catch (error) {
    appLogger.debug(`Stile della mappa non caricato in anticipo: ${errorText(error)}`);
  }
  if (maplibre) await holdMapAhead(container, maplibre, signed);
  // The picture caches open now, not with the first avatar or medal a page shows: in the
  // browser their index starts SQLite in WebAssembly, which holds the page for a while.
  await Promise.all([MediaCache.manager.warm(), container.read(iconCacheProvider).warm()]);
}

async function holdMapAhead(
  container: ProviderContainer,
  maplibre: MapLibre,
  signed: AbortSignal,
): Promise<void> {
  try {
    const [maker, loader] = await Promise.all([
      import('../features/map/presentation/map_maker'),
      import('../features/map/presentation/maplibre_loader'),
    ]);
    if (signed.aborted) return;
    const locale = loader.mapLibreLocale(container.read(appLocalizationsProvider).toolkitTexts);
    const release = maker.holdMapAhead(maplibre, locale);
    signed.addEventListener('abort', release, { once: true });
  } catch (error) {
    // No WebGL, for one: the map view says so when it shows.
    appLogger.debug(`Mappa non creata in anticipo: ${errorText(error)}`);
  }
}
