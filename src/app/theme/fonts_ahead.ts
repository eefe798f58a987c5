import { appLogger, errorText } from '../../core/utils/app_logger';

/** The code point every Latin text holds: the faces that cover it are those the pages use. */
const latinSmallA = 0x61;

/** Whether a CSS `unicode-range` ("U+0000-00FF, U+0131, U+4??") covers `codePoint`. */
export function rangeCovers(unicodeRange: string, codePoint: number): boolean {
  return unicodeRange.split(',').some((part) => {
    const match = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!match) return false;
    const [, start, end] = match;
    const low = parseInt(start.replace(/\?/g, '0'), 16);
    const high = parseInt(end ?? start.replace(/\?/g, 'F'), 16);
    return codePoint >= low && codePoint <= high;
  });
}

/**
 * Loads the app's faces for Latin text that no page has used yet. A face first used by a page
 * loads only as that page is laid out, and once it is there the browser lays out again every
 * text of its family: a page shown for the first time was laid out twice. Loaded ahead, while
 * nothing else happens, each face is there before the page that uses it.
 */
export function loadFontsAhead(fonts: FontFaceSet = document.fonts): void {
  fonts.forEach((face) => {
    if (face.status !== 'unloaded' || !rangeCovers(face.unicodeRange, latinSmallA)) return;
    face.load().catch((error: unknown) => {
      appLogger.warning(
        `Carattere ${face.family} ${face.weight} non caricato: ${errorText(error)}`,
      );
    });
  });
}
