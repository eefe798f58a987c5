import { apiOrigin } from '../network/api_origin';

/** Prefix of the sample data's photo stand-ins: "demo-photo:" and a game's wire value. */
export const demoPhotoPrefix = 'demo-photo:';

const passThroughPrefixes = ['http://', 'https://', 'data:'] as const;

/**
 * The address to load for an image value the back end (or the sample data) gives, or none.
 * Absolute and data URLs pass unchanged; any other value is a path on the back end's origin.
 * The prefix tests are case-sensitive on purpose: "HTTPS://x" is treated as a path.
 */
export function resolveMediaUrl(
  raw: string | null | undefined,
  origin: string = apiOrigin,
): string | undefined {
  if (raw === null || raw === undefined) return undefined;
  const value = raw.trim();
  if (value.length === 0) return undefined;
  if (value.startsWith(demoPhotoPrefix)) return undefined;
  if (passThroughPrefixes.some((prefix) => value.startsWith(prefix))) return value;
  const base = origin.endsWith('/') ? origin.slice(0, -1) : origin;
  return value.startsWith('/') ? `${base}${value}` : `${base}/${value}`;
}
