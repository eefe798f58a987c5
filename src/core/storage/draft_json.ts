// Readers of the values that drafts keep: each answers none for a value of another shape, so
// that a draft of an older app version is dropped instead of breaking its form.
import { GeoPoint } from '../domain/geo_point';

export type DraftJson = Record<string, unknown>;

export function draftObject(json: unknown): DraftJson | undefined {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as DraftJson)
    : undefined;
}

export function draftText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function draftFlag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A finite number; null stands for none. */
export function draftNumber(value: unknown): number | null | undefined {
  if (value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A time as milliseconds since the epoch; null stands for none. */
export function draftDate(value: unknown): Date | null | undefined {
  const ms = draftNumber(value);
  return ms === null || ms === undefined ? ms : new Date(ms);
}

export function draftDateJson(date: Date | undefined): number | null {
  return date === undefined ? null : date.getTime();
}

/** A point as [lat, lng]; null stands for none. */
export function draftPoint(value: unknown): GeoPoint | null | undefined {
  if (value === null) return null;
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const [lat, lng] = value.map(draftNumber);
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? new GeoPoint(lat, lng) : undefined;
}

export function draftPointJson(point: GeoPoint | undefined): [number, number] | null {
  return point === undefined ? null : [point.lat, point.lng];
}

/** One of `members`; null stands for none. */
export function draftMember<M extends string>(
  value: unknown,
  members: readonly M[],
): M | null | undefined {
  if (value === null) return null;
  return (members as readonly unknown[]).includes(value) ? (value as M) : undefined;
}
