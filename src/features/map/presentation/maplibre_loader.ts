// MapLibre is large and only the map screens need it: it is loaded on first use, with its
// worker and styles, and never with the app's first page.
import type * as MapLibreModule from 'maplibre-gl';
import type { ToolkitTexts } from '../../../l10n/common_texts';

type MapLibre = typeof MapLibreModule;

let loading: Promise<MapLibre> | undefined;

export function loadMapLibre(): Promise<MapLibre> {
  loading ??= Promise.all([
    import('maplibre-gl'),
    import('maplibre-gl/dist/maplibre-gl-worker.mjs?url'),
    import('maplibre-gl/dist/maplibre-gl.css'),
  ]).then(([maplibre, worker]) => {
    maplibre.setWorkerUrl(worker.default);
    return maplibre;
  });
  // A failed load may succeed later (a flaky connection while fetching the chunk).
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The map's own control and region texts in the app's language (MapLibre's `locale`). */
export function mapLibreLocale(texts: ToolkitTexts): Record<string, string> {
  return {
    'Map.Title': texts.map,
    'Marker.Title': texts.mapMarker,
    'NavigationControl.ZoomIn': texts.zoomIn,
    'NavigationControl.ZoomOut': texts.zoomOut,
    'NavigationControl.ResetBearing': texts.resetBearing,
    'AttributionControl.ToggleAttribution': texts.toggleAttribution,
    'CooperativeGesturesHandler.MobileHelpText': texts.mobileGesturesHelp,
  };
}
