import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FormatException } from '../../../core/errors/format_exception';
import {
  darkStyleAsset,
  lightStyleAsset,
  loadQuillmereMapStyle,
  plainTileClient,
} from './quillmere_map_style';
import { mapTilesUrlPlaceholder } from './map_tiles_setting';
import { readFile } from 'node:fs/promises';
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { noMarkers, withMarkers } from '../presentation/map_marker_layers';
import { mapFontFaces } from './map_font_faces';

// A tile server: TileJSON documents by path; "/hang" accepts and never answers.
const tileJsons: Record<string, unknown> = {
  '/zooms.json': { tiles: ['https://t.example/{z}/{x}/{y}.pbf'], maxzoom: 16, minzoom: 3 },
  '/plain.json': { tiles: ['https://p.example/{z}/{x}/{y}.pbf'] },
  '/notiles.json': { tiles: [] },
};
let server: Server;
let origin = '';
let requests: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(request.url ?? '');
    if (request.url === '/hang') return;
    if (request.url === '/empty.json') {
      response.writeHead(200, { 'content-type': 'application/json' }).end('');
      return;
    }
    const body = tileJsons[request.url ?? ''];
    if (body === undefined) response.writeHead(404).end();
    else response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

const layers = [{ id: 'bg', type: 'background', paint: { 'background-color': '#000' } }];

function load(sources: unknown, options: { light?: unknown; timeoutMs?: number } = {}) {
  requests = [];
  const documents: Record<string, string> = {
    [darkStyleAsset]: JSON.stringify({ version: 8, sources, layers }),
    [lightStyleAsset]: JSON.stringify(options.light ?? { version: 8, layers }),
  };
  return loadQuillmereMapStyle({
    loadAsset: async (path) => documents[path],
    client: plainTileClient(options.timeoutMs),
    tilesUrl: `${origin}/plain.json`,
  });
}

const providers = async (sources: unknown) =>
  Object.fromEntries((await load(sources)).tileProviders);

describe('map style loading', () => {
  it('takes inline tiles without any request, even beside a url', async () => {
    expect(
      await providers({
        a: { type: 'vector', tiles: ['https://i.example/{z}/{x}/{y}.pbf'], url: `${origin}/x` },
      }),
    ).toEqual({ a: { urlTemplate: 'https://i.example/{z}/{x}/{y}.pbf', maxZoom: 14, minZoom: 1 } });
    expect(requests).toEqual([]);
  });

  it.each([
    ['a TileJSON zoom overrides the style', { maxzoom: 12, minzoom: 2, url: '/zooms.json' }, 16, 3],
    [
      'a TileJSON without zooms keeps the style',
      { maxzoom: 12, minzoom: 2, url: '/plain.json' },
      12,
      2,
    ],
    ['no zooms anywhere gives 1 to 14', { url: '/plain.json' }, 14, 1],
    ['a minimum zoom of 0 becomes 1', { minzoom: 0, url: '/plain.json' }, 14, 1],
  ])('%s', async (_name, source, maxZoom, minZoom) => {
    const found = await providers({ s: { type: 'vector', ...source, url: origin + source.url } });
    expect(found.s).toMatchObject({ maxZoom, minZoom });
  });

  it('reads the build setting for the placeholder url', async () => {
    const found = await providers({ s: { type: 'vector', url: mapTilesUrlPlaceholder } });
    expect(found.s.urlTemplate).toBe('https://p.example/{z}/{x}/{y}.pbf');
    expect(requests).toEqual(['/plain.json']);
  });

  it.each([
    ['no sources', undefined, 'style senza "sources"'],
    ['empty sources', {}, 'style senza "sources"'],
    [
      'raster sources only',
      { r: { type: 'raster', tiles: ['x'] } },
      'nessuna sorgente vettoriale risolta',
    ],
    [
      'a source without tiles or url',
      { v: { type: 'vector' } },
      'sorgente vettoriale senza "tiles" né "url"',
    ],
    [
      'an empty TileJSON',
      { v: { type: 'vector', url: '/empty.json' } },
      'TileJSON vuoto per /empty.json',
    ],
    [
      'a TileJSON without tiles',
      { v: { type: 'vector', url: '/notiles.json' } },
      'TileJSON senza "tiles" per /notiles.json',
    ],
  ])('fails for %s', async (_name, sources, message) => {
    const withOrigin = JSON.parse(
      JSON.stringify(sources ?? null)?.replaceAll('"/', `"${origin}/`) ?? 'null',
    );
    const error = await load(withOrigin ?? undefined).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatException);
    expect((error as Error).message).toBe(message.replace(' per /', ` per ${origin}/`));
  });

  it('fails on a tile server that never answers instead of waiting for ever', async () => {
    const error = await load(
      { v: { type: 'vector', url: `${origin}/hang` } },
      { timeoutMs: 100 },
    ).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ECONNABORTED' });
  });

  it('draws both themes with the dark document tiles, also when the light one has no sources', async () => {
    const style = await load(
      { base: { type: 'vector', url: `${origin}/zooms.json`, attribution: 'A' } },
      { light: { version: 8, layers: [{ id: 'light-bg', type: 'background' }] } },
    );
    for (const theme of [style.darkTheme, style.lightTheme]) {
      expect(theme.sources).toEqual({
        base: {
          type: 'vector',
          attribution: 'A',
          tiles: ['https://t.example/{z}/{x}/{y}.pbf'],
          minzoom: 3,
          maxzoom: 16,
        },
      });
    }
    expect(style.lightTheme.layers.map((l) => l.id)).toEqual(['light-bg']);
  });

  it('refuses a document that is not a JSON object', async () => {
    await expect(
      loadQuillmereMapStyle({
        loadAsset: async () => '[1]',
        client: plainTileClient(),
        tilesUrl: '',
      }),
    ).rejects.toBeInstanceOf(FormatException);
  });

  // The map takes them unchecked, to draw sooner: an invalid layer would be found here.
  it('loads the packaged documents as valid styles, with the markers over them', async () => {
    const style = await loadQuillmereMapStyle({
      loadAsset: (path) => readFile(new URL(`../../../../public/${path}`, import.meta.url), 'utf8'),
      client: plainTileClient(),
      tilesUrl: `${origin}/plain.json`,
      fontFaces: () => mapFontFaces('https://app.example/'),
    });
    for (const theme of [style.darkTheme, style.lightTheme]) {
      expect(theme.layers).not.toHaveLength(0);
      expect(validateStyleMin(withMarkers(theme, noMarkers))).toEqual([]);
    }
  });
});
