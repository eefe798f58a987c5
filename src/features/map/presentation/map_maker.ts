// Making the map tab's MapLibre map, and making one ahead. Most of the map's first visit was
// MapLibre making its map: measuring its container, making the WebGL context, setting up its
// painter. The shell makes one in idle time after sign-in, in a holder out of sight and with no
// style yet, so no tile is fetched for a map the player may never open; the first map view
// takes it instead of making its own.
import type * as MapLibreModule from 'maplibre-gl';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { outOfSightHolder } from '../../../core/widgets/out_of_sight';
import { rendererZoomOf } from '../domain/renderer_zoom';
import { type MarkerCollection, noMarkers, withMarkers } from './map_marker_layers';

type MapLibre = typeof MapLibreModule;

/** In 256-pixel tiles, as every zoom of the map. */
const mapMinZoom = 3;
const mapMaxZoom = 19;

export interface MadeMap {
  readonly map: MapLibreMap;
  /** The map's own container, which its view puts where the map shows. */
  readonly surface: HTMLDivElement;
  /** Where every style the map takes, in either theme, finds the markers it carries. */
  carry(markers: () => MarkerCollection): void;
}

/**
 * A map in a new container appended to `parent`, with no style: its view sets the camera and
 * the style once it has put the container in place.
 */
export function makeMap(
  maplibre: MapLibre,
  parent: HTMLElement,
  locale: Record<string, string>,
): MadeMap {
  const surface = document.createElement('div');
  surface.style.width = '100%';
  surface.style.height = '100%';
  parent.append(surface);
  let markers: () => MarkerCollection = () => noMarkers;
  let map: MapLibreMap;
  try {
    map = new maplibre.Map({
      container: surface,
      bearing: 0,
      minZoom: rendererZoomOf(mapMinZoom),
      maxZoom: rendererZoomOf(mapMaxZoom),
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      attributionControl: false,
      // Followed by the view, while the map has a size.
      trackResize: false,
      locale,
      // The app's own two documents, checked by its tests: checking every layer again at each
      // start is a good part of the map's first draw.
      validateStyle: false,
      transformStyle: (_previous, next) => withMarkers(next, markers()),
    });
  } catch (error) {
    surface.remove();
    throw error;
  }
  map.touchZoomRotate.disableRotation();
  map.keyboard.disableRotation();
  return {
    map,
    surface,
    carry: (next) => {
      markers = next;
    },
  };
}

interface Held {
  readonly made: MadeMap;
  readonly locale: string;
  readonly holder: HTMLElement;
}

let held: Held | undefined;
/** Whether a map view has come since the last map was made ahead, or since the last release. */
let viewCame = false;

/**
 * Makes a map ahead for the next map view, unless one is held already or a view has come
 * (which made its own). The function returned lets go of it if no view has taken it.
 */
export function holdMapAhead(maplibre: MapLibre, locale: Record<string, string>): () => void {
  if (!held && !viewCame) hold(maplibre, locale);
  const mine = held;
  return () => {
    if (held !== undefined && held === mine) dropHeldMap();
    viewCame = false;
  };
}

function hold(maplibre: MapLibre, locale: Record<string, string>): void {
  // In the page, so the map measures a size, but out of sight.
  const holder = outOfSightHolder();
  document.body.append(holder);
  try {
    held = { made: makeMap(maplibre, holder, locale), locale: JSON.stringify(locale), holder };
  } catch (error) {
    holder.remove();
    throw error;
  }
}

/**
 * The map made ahead, if any and made in the same language; the caller owns it from now on.
 * One made in another language is let go.
 */
export function takeHeldMap(locale: Record<string, string>): MadeMap | undefined {
  viewCame = true;
  if (held?.locale !== JSON.stringify(locale)) {
    dropHeldMap();
    return undefined;
  }
  const taken = held;
  held = undefined;
  taken.holder.remove();
  return taken.made;
}

/** Lets go of the map made ahead and of its WebGL context (at sign-out). */
function dropHeldMap(): void {
  if (!held) return;
  held.made.map.remove();
  held.holder.remove();
  held = undefined;
}
