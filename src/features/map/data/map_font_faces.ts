// The fonts the map draws its place names with: the app's own body font, from the files packaged
// with the app, so that labels need no glyph server and look like the rest of the app.
import type { StyleSpecification } from 'maplibre-gl';
import plexLatin500 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-500-normal.woff2?url';
import plexLatinExt500 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-500-normal.woff2?url';
import plexLatin600 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-600-normal.woff2?url';
import plexLatinExt600 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-600-normal.woff2?url';

// The same split as the page's own faces: the basic Latin file, and the extended one for the rest.
const latin = ['U+0000-00FF', 'U+0131', 'U+0152-0153', 'U+02BB-02BC', 'U+02C6', 'U+02DA', 'U+02DC'];
const latinExt = ['U+0100-02BA', 'U+02BD-02C5', 'U+02C7-02CC', 'U+02CE-02D7', 'U+02DD-02FF'];

/** The style's font names (in its `text-font`s) and their files, as absolute addresses. */
export function mapFontFaces(
  base: string = document.baseURI,
): NonNullable<StyleSpecification['font-faces']> {
  const face = (url: string, ranges: string[]) => ({
    url: new URL(url, base).href,
    'unicode-range': ranges,
  });
  return {
    'Quillmere Sans': [face(plexLatin500, latin), face(plexLatinExt500, latinExt)],
    'Quillmere Sans SemiBold': [face(plexLatin600, latin), face(plexLatinExt600, latinExt)],
  };
}
