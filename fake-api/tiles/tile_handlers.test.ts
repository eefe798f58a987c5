import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';
import { describe, expect, it } from 'vitest';
import { fakeApiOrigin, useFakeApi } from '../test_server';

// The tile holding a point at a zoom, in the usual web-mercator grid.
function tileOf(lng: number, lat: number, z: number): [number, number] {
  const n = 2 ** z;
  const x = Math.floor(((lng + 180) / 360) * n);
  const rad = (lat * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return [x, y];
}

async function tileAt(z: number, x: number, y: number) {
  const response = await fetch(`${fakeApiOrigin}/tiles/${z}/${x}/${y}.pbf`);
  expect(response.headers.get('content-type')).toBe('application/x-protobuf');
  return new VectorTile(new PbfReader(new Uint8Array(await response.arrayBuffer())));
}

async function layersOf(z: number, x: number, y: number) {
  const tile = await tileAt(z, x, y);
  return Object.fromEntries(
    Object.entries(tile.layers).map(([name, layer]) => [name, layer.length]),
  );
}

describe('fake vector tiles', () => {
  useFakeApi();

  it('describes its tiles under the origin it was asked on', async () => {
    const tileJson = await (await fetch(`${fakeApiOrigin}/tiles/quillmere.json`)).json();
    expect(tileJson).toMatchObject({
      tiles: [`${fakeApiOrigin}/tiles/{z}/{x}/{y}.pbf`],
      minzoom: 0,
      maxzoom: 14,
    });
  });

  it('draws land, roads and the place in the tile around Milan at the picker zoom', async () => {
    const [x, y] = tileOf(9.1866, 45.4654, 14);
    expect(await layersOf(14, x, y)).toEqual({
      land: 1,
      roads: expect.any(Number),
      places: expect.any(Number),
    });
  });

  it('names the places, the city and its quarters, for the map to write on it', async () => {
    const [x, y] = tileOf(9.1866, 45.4654, 11);
    const places = (await tileAt(11, x, y)).layers.places;
    const names = Array.from({ length: places.length }, (_, i) => places.feature(i).properties);
    expect(names).toEqual(
      expect.arrayContaining([
        { name: 'Milano', rank: 1 },
        { name: 'Isola', rank: 4 },
        { name: 'Brera', rank: 4 },
      ]),
    );
  });

  it('gives an empty tile over the open sea and refuses tiles outside the grid', async () => {
    const [x, y] = tileOf(-30, 30, 6);
    expect(await layersOf(6, x, y)).toEqual({});
    expect((await fetch(`${fakeApiOrigin}/tiles/3/8/0.pbf`)).status).toBe(404);
  });
});
