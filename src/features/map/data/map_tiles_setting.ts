import { apiOrigin } from '../../../core/network/api_origin';

/**
 * Where the map's TileJSON lives, a build-time setting; without it, the tiles of the back end
 * the app talks to (in development, the fake one's).
 */
export const mapTilesUrl: string =
  import.meta.env.VITE_MAP_TILES_URL || `${apiOrigin}/tiles/quillmere.json`;

/** The value of a style source's "url" that stands for `mapTilesUrl`. */
export const mapTilesUrlPlaceholder = '{MAP_TILES_URL}';
