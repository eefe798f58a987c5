// Vector tiles of the fake back end: a TileJSON and Mapbox vector tiles cut at request time
// from a small map of Italy, so maps draw without the internet.
import GeoJSONVT, { type LegacyTile } from 'geojson-vt';
import { HttpResponse, http } from 'msw';
import { fromGeojsonVt } from 'vt-pbf';
import { errorBody } from '../envelope';
import { guard } from '../route';
import { landLayer, placesLayer, roadsLayer } from './italy_geojson';

export const fakeTilesMaxZoom = 14;

// Cut lazily on the first tile request: the index stays in memory for the server's life.
let indexes: Record<string, GeoJSONVT> | undefined;

function layerIndexes(): Record<string, GeoJSONVT> {
  const options = { maxZoom: fakeTilesMaxZoom, indexMaxZoom: 4, tolerance: 3, buffer: 64 };
  indexes ??= {
    land: new GeoJSONVT(landLayer, options),
    roads: new GeoJSONVT(roadsLayer, options),
    places: new GeoJSONVT(placesLayer, options),
  };
  return indexes;
}

/** The tile's layers as protocol buffers; an empty tile where nothing is. */
export function fakeTile(z: number, x: number, y: number): Uint8Array {
  const layers: Record<string, LegacyTile> = {};
  for (const [name, index] of Object.entries(layerIndexes())) {
    const tile = index.getTile(z, x, y);
    if (tile && tile.features.length > 0) layers[name] = tile;
  }
  return fromGeojsonVt(layers, { version: 2 });
}

function whole(text: unknown, max: number): number | undefined {
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 && value <= max ? value : undefined;
}

export const tileHandlers = [
  http.get(
    '*/tiles/quillmere.json',
    guard(({ request }) => {
      const origin = new URL(request.url).origin;
      return HttpResponse.json({
        tilejson: '3.0.0',
        name: 'Quillmere (finto)',
        tiles: [`${origin}/tiles/{z}/{x}/{y}.pbf`],
        minzoom: 0,
        maxzoom: fakeTilesMaxZoom,
        bounds: [6, 36, 19, 47.5],
        vector_layers: [
          { id: 'land', fields: { kind: 'String' } },
          { id: 'roads', fields: { kind: 'String' } },
          { id: 'places', fields: { name: 'String', rank: 'Number' } },
        ],
      });
    }),
  ),
  http.get(
    '*/tiles/:z/:x/:y.pbf',
    guard(({ params }) => {
      const z = whole(params.z, fakeTilesMaxZoom);
      const x = z === undefined ? undefined : whole(params.x, 2 ** z - 1);
      const y = z === undefined ? undefined : whole(params.y, 2 ** z - 1);
      if (z === undefined || x === undefined || y === undefined) {
        return errorBody(404, 'NOT_FOUND', 'Tassello fuori dalla griglia');
      }
      return new HttpResponse(fakeTile(z, x, y), {
        headers: { 'content-type': 'application/x-protobuf' },
      });
    }),
  ),
];
