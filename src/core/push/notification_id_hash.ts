/**
 * Jenkins' one-at-a-time hash over the text's UTF-16 code units, unsigned 32-bit. It is the
 * same on every device and run, unlike the engine's own string hashing.
 */
export function oneAtATimeHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  return h;
}

/**
 * The local notification id for a text: a non-negative 31-bit number, so that a repeated
 * message replaces its earlier notification instead of adding another.
 */
export function stableNotificationId(text: string): number {
  return oneAtATimeHash(text) & 0x7fffffff;
}
