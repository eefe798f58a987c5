// The tables and clusters as two symbol layers over one GeoJSON source: the tokens, and above
// them the time pills, added to every style the map takes. Their pictures are painted on demand,
// once per look, when the map first needs them; a style that loses them has the map ask again.
import type {
  GeoJSONSource,
  GeoJSONSourceDiff,
  LayerSpecification,
  Map as MapLibreMap,
  PointLike,
  SymbolLayerSpecification,
  StyleSpecification,
} from 'maplibre-gl';
import type { GeoPoint } from '../../../core/domain/geo_point';
import {
  type MarkerFonts,
  type MarkerLook,
  markerFontsOf,
  markerImageId,
  paintMarker,
  whenPillOffsetY,
} from './map_marker_images';

const sourceId = 'qm-markers';
const tokenLayerId = 'qm-marker-tokens';
const whenLayerId = 'qm-marker-when';

/**
 * One marker: where it stands and what it shows; `key` names it to a tap. Markers of a higher
 * `order` are drawn above; a marker keeps its order from one grouping to the next, so that a
 * regrouping hands the map only the markers it changed.
 */
export interface MarkerShape {
  readonly key: string;
  readonly order: number;
  readonly at: GeoPoint;
  readonly look: MarkerLook;
  readonly when?: string;
}

type Properties = { key: string; order: number; icon: string; when?: string };

/** The source's features: a point for each marker, later ones drawn above. */
export type MarkerCollection = GeoJSON.FeatureCollection<GeoJSON.Point, Properties>;

export const noMarkers: MarkerCollection = { type: 'FeatureCollection', features: [] };

/** The looks behind the image names the source uses, so a missing one can be painted. */
export class MarkerPictures {
  private readonly looks = new Map<string, MarkerLook>();
  // Read once for all the pictures a tile asks for at once: reading them forces a style pass.
  private fonts: MarkerFonts | undefined;

  nameOf(look: MarkerLook): string {
    const id = markerImageId(look);
    if (!this.looks.has(id)) this.looks.set(id, look);
    return id;
  }

  /** Paints a look the map asks for; names it does not know are someone else's. */
  async supply(map: MapLibreMap, id: string): Promise<void> {
    const look = this.looks.get(id);
    if (!look) return;
    const ratio = map.getPixelRatio();
    // In the fonts the page gives the map's container, as they are now.
    if (!this.fonts) {
      this.fonts = markerFontsOf(map.getContainer());
      setTimeout(() => (this.fonts = undefined), 0);
    }
    const pixels = await paintMarker(look, this.fonts, ratio);
    if (!map.hasImage(id)) map.addImage(id, pixels, { pixelRatio: ratio });
  }

  /** The shapes as the source's features. */
  collectionOf(shapes: readonly MarkerShape[]): MarkerCollection {
    return {
      type: 'FeatureCollection',
      features: shapes.map((shape) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [shape.at.lng, shape.at.lat] },
        properties: {
          key: shape.key,
          order: shape.order,
          icon: this.nameOf(shape.look),
          ...(shape.when === undefined
            ? {}
            : { when: this.nameOf({ kind: 'when', text: shape.when }) }),
        },
      })),
    };
  }
}

// Every marker drawn whatever it covers, later ones above, a tap answering on its whole box.
const placed: SymbolLayerSpecification['layout'] = {
  'icon-overlap': 'always',
  'icon-ignore-placement': true,
  'icon-anchor': 'center',
  'icon-padding': [0],
  'symbol-sort-key': ['get', 'order'],
};

const markerLayers: LayerSpecification[] = [
  {
    id: tokenLayerId,
    type: 'symbol',
    source: sourceId,
    layout: { ...placed, 'icon-image': ['get', 'icon'] },
  },
  {
    id: whenLayerId,
    type: 'symbol',
    source: sourceId,
    filter: ['has', 'when'],
    layout: { ...placed, 'icon-image': ['get', 'when'], 'icon-offset': [0, whenPillOffsetY] },
  },
];

/** A style with the markers' source and layers on top of its own. */
export function withMarkers(style: StyleSpecification, data: MarkerCollection): StyleSpecification {
  return {
    ...style,
    // Keyed by the markers' own keys, so that a regrouping is applied as a change to the data.
    sources: { ...style.sources, [sourceId]: { type: 'geojson', data, promoteId: 'key' } },
    layers: [...style.layers, ...markerLayers],
  };
}

// What each markers' source was last handed; a source made by a new style starts from its own.
const handed = new WeakMap<GeoJSONSource, MarkerCollection>();

type MarkerFeature = MarkerCollection['features'][number];

function sameFeature(a: MarkerFeature, b: MarkerFeature): boolean {
  const [p, q] = [a.properties, b.properties];
  const [x, y] = [a.geometry.coordinates, b.geometry.coordinates];
  return (
    p.order === q.order && p.icon === q.icon && p.when === q.when && x[0] === y[0] && x[1] === y[1]
  );
}

/** The change from one set of markers to another: the markers gone or changed, and the new. */
export function markersDiff(before: MarkerCollection, after: MarkerCollection): GeoJSONSourceDiff {
  const old = new Map(before.features.map((feature) => [feature.properties.key, feature]));
  const remove: string[] = [];
  const add: MarkerFeature[] = [];
  for (const feature of after.features) {
    const { key } = feature.properties;
    const was = old.get(key);
    old.delete(key);
    if (was !== undefined && sameFeature(was, feature)) continue;
    if (was !== undefined) remove.push(key);
    add.push(feature);
  }
  remove.push(...old.keys());
  return { remove, add };
}

/**
 * Hands the markers' source its new features, once the style holds it: as the change from the
 * markers it has, which the map lays out again only on the tiles it touches.
 */
export function setMarkers(map: MapLibreMap, data: MarkerCollection): void {
  const source = map.getSource<GeoJSONSource>(sourceId);
  if (!source) return;
  const before = handed.get(source);
  handed.set(source, data);
  if (before === data) return;
  if (before === undefined) {
    void source.setData(data);
    return;
  }
  const diff = markersDiff(before, data);
  if (diff.remove!.length === 0 && diff.add!.length === 0) return;
  void source.updateData(diff);
}

/** The key of the topmost marker whose box holds the point, if any. */
export function markerKeyAt(map: MapLibreMap, point: PointLike): string | undefined {
  if (!map.getLayer(tokenLayerId)) return undefined;
  let top: Properties | undefined;
  for (const feature of map.queryRenderedFeatures(point, { layers: [tokenLayerId] })) {
    const properties = feature.properties as Properties;
    if (top === undefined || properties.order > top.order) top = properties;
  }
  return top?.key;
}
