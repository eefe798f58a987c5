// The app's map styles: two style documents packaged with the app (dark and light) and the
// vector tile sources they draw, resolved once from the dark document.
import axios, { type AxiosInstance } from 'axios';
import type { StyleSpecification } from 'maplibre-gl';
import { FormatException } from '../../../core/errors/format_exception';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { mapFontFaces } from './map_font_faces';
import { mapTilesUrl, mapTilesUrlPlaceholder } from './map_tiles_setting';

export const darkStyleAsset = 'map/quillmere_style.json';
export const lightStyleAsset = 'map/quillmere_style_light.json';

/**
 * A tile server that accepts the connection and never answers would keep the map loading for
 * ever; past this the map shows its error state.
 */
export const tileJsonTimeoutMs = 10_000;

/** Where one vector source's tiles come from. */
export interface VectorTileProvider {
  readonly urlTemplate: string;
  readonly maxZoom: number;
  readonly minZoom: number;
}

export interface QuillmereMapStyle {
  readonly darkTheme: StyleSpecification;
  readonly lightTheme: StyleSpecification;
  /** By source name, in the dark document's order. */
  readonly tileProviders: ReadonlyMap<string, VectorTileProvider>;
}

export interface MapStyleDependencies {
  /** The text of a packaged asset, by its path under the app's base. */
  loadAsset(path: string): Promise<string>;
  /** A plain client: no base address, headers or interceptors of the app's REST client. */
  client: AxiosInstance;
  tilesUrl: string;
  /** The font files of the styles' text layers; none leaves the labels to the phone's fonts. */
  fontFaces?: () => StyleSpecification['font-faces'];
}

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Risorsa ${path} non caricata: HTTP ${response.status}`);
  return response.text();
}

export function plainTileClient(timeoutMs = tileJsonTimeoutMs): AxiosInstance {
  return axios.create({ timeout: timeoutMs, responseType: 'json' });
}

function defaultDependencies(): MapStyleDependencies {
  return {
    loadAsset: fetchAsset,
    client: plainTileClient(),
    tilesUrl: mapTilesUrl,
    fontFaces: () => mapFontFaces(),
  };
}

function decodeDocument(text: string, path: string): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new FormatException(`${path}: JSON non valido (${String(error)})`);
  }
  if (!isJsonObject(decoded)) throw new FormatException(`${path}: non è un oggetto JSON`);
  return decoded;
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Math.trunc(Number(value));
  }
  return undefined;
}

function firstTile(value: unknown): string | undefined {
  return Array.isArray(value) && value.length > 0 && typeof value[0] === 'string'
    ? value[0]
    : undefined;
}

/** The tile URL template of one source; a TileJSON's zooms replace the source's own. */
async function resolveTileUrl(
  source: Record<string, unknown>,
  deps: MapStyleDependencies,
): Promise<string> {
  const inline = firstTile(source.tiles);
  if (inline !== undefined) return inline;
  if (typeof source.url !== 'string') {
    throw new FormatException('sorgente vettoriale senza "tiles" né "url"');
  }
  const url = source.url === mapTilesUrlPlaceholder ? deps.tilesUrl : source.url;
  const response = await deps.client.get<unknown>(url, { responseType: 'json' });
  let tileJson: unknown = response.data;
  if (typeof tileJson === 'string') tileJson = tileJson.trim() === '' ? null : JSON.parse(tileJson);
  if (tileJson === null || tileJson === undefined || tileJson === '') {
    throw new FormatException(`TileJSON vuoto per ${url}`);
  }
  const template = isJsonObject(tileJson) ? firstTile(tileJson.tiles) : undefined;
  if (template === undefined || !isJsonObject(tileJson)) {
    throw new FormatException(`TileJSON senza "tiles" per ${url}`);
  }
  const maxZoom = wholeNumber(tileJson.maxzoom);
  const minZoom = wholeNumber(tileJson.minzoom);
  if (maxZoom !== undefined) source.maxzoom = maxZoom;
  if (minZoom !== undefined) source.minzoom = minZoom;
  return template;
}

async function resolveProviders(
  style: JsonObject,
  deps: MapStyleDependencies,
): Promise<Map<string, VectorTileProvider>> {
  const sources = style.sources;
  if (sources === undefined || sources === null) {
    throw new FormatException('style senza "sources"');
  }
  if (!isJsonObject(sources)) throw new FormatException('"sources" non è un oggetto');
  const entries = Object.entries(sources);
  if (entries.length === 0) throw new FormatException('style senza "sources"');

  const providers = new Map<string, VectorTileProvider>();
  for (const [name, value] of entries) {
    if (!isJsonObject(value)) throw new FormatException(`sorgente ${name} non è un oggetto`);
    if (value.type !== 'vector') continue;
    const source: Record<string, unknown> = { ...value };
    const urlTemplate = await resolveTileUrl(source, deps);
    const minZoom = wholeNumber(source.minzoom) ?? 1;
    providers.set(name, {
      urlTemplate,
      maxZoom: wholeNumber(source.maxzoom) ?? 14,
      minZoom: minZoom <= 0 ? 1 : minZoom,
    });
  }
  if (providers.size === 0) throw new FormatException('nessuna sorgente vettoriale risolta');
  return providers;
}

/**
 * A style document as the map draws it: its vector sources replaced by the resolved providers
 * (with the dark document's definitions where it has none), and its other sources kept.
 */
function themeOf(
  style: JsonObject,
  providers: ReadonlyMap<string, VectorTileProvider>,
  resolvedFrom: JsonObject,
  fontFaces: StyleSpecification['font-faces'],
): StyleSpecification {
  const own = isJsonObject(style.sources) ? style.sources : {};
  const sources: Record<string, unknown> = {};
  for (const [name, source] of Object.entries(own)) {
    if (!providers.has(name)) sources[name] = source;
  }
  for (const [name, provider] of providers) {
    const original = own[name] ?? (resolvedFrom.sources as JsonObject)[name];
    const { url: _resolved, ...kept } = isJsonObject(original) ? original : {};
    sources[name] = {
      ...kept,
      type: 'vector',
      tiles: [provider.urlTemplate],
      minzoom: provider.minZoom,
      maxzoom: provider.maxZoom,
    };
  }
  // Checked as a style by the map itself when it is set.
  const fonts = fontFaces === undefined ? {} : { 'font-faces': fontFaces };
  return { version: 8, layers: [], ...style, ...fonts, sources } as unknown as StyleSpecification;
}

export async function loadQuillmereMapStyle(
  deps: MapStyleDependencies = defaultDependencies(),
): Promise<QuillmereMapStyle> {
  const dark = decodeDocument(await deps.loadAsset(darkStyleAsset), darkStyleAsset);
  const light = decodeDocument(await deps.loadAsset(lightStyleAsset), lightStyleAsset);
  // Both themes draw the dark document's tiles; the light one's sources are never read.
  const tileProviders = await resolveProviders(dark, deps);
  const fontFaces = deps.fontFaces?.();
  return {
    darkTheme: themeOf(dark, tileProviders, dark, fontFaces),
    lightTheme: themeOf(light, tileProviders, dark, fontFaces),
    tileProviders,
  };
}
