// Reads the create and update bodies of a table into a patch of its fields, with the limits the
// table form enforces; anything out of them is a VALIDATION_ERROR naming the key.
import { FakeHttpError } from '../envelope';
import { publicPointOf, tcgWireNames, type FakeEvent } from './events_store';

export type EventPatch = Partial<FakeEvent>;

const invalid = (key: string, why: string) =>
  new FakeHttpError(422, 'VALIDATION_ERROR', `${key}: ${why}`);

/** A trimmed text within `max`; empty reads as null unless required. */
function text(value: unknown, key: string, max: number, required: boolean): string | null {
  if (value === null && !required) return null;
  if (typeof value !== 'string') throw invalid(key, 'deve essere un testo');
  const trimmed = value.trim();
  if (trimmed === '' && required) throw invalid(key, 'obbligatorio');
  if (trimmed.length > max) throw invalid(key, `al massimo ${max} caratteri`);
  return trimmed === '' ? null : trimmed;
}

function requiredText(value: unknown, key: string, max: number): string {
  return text(value, key, max, true) as string;
}

function integer(value: unknown, key: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw invalid(key, `un intero tra ${min} e ${max}`);
  }
  return value;
}

const optionalInteger = (value: unknown, key: string, min: number, max: number) =>
  value === null ? null : integer(value, key, min, max);

function time(value: unknown, key: string): number {
  const ms = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(ms)) throw invalid(key, 'data ISO 8601 non valida');
  return ms;
}

function coordinate(value: unknown, key: string, limit: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw invalid(key, 'coordinata non valida');
  }
  return value;
}

const readers: Record<string, (value: unknown, patch: EventPatch) => void> = {
  title: (v, p) => (p.title = requiredText(v, 'title', 100)),
  description: (v, p) => (p.description = text(v, 'description', Infinity, false)),
  tcg_type: (v, p) => {
    if (typeof v !== 'string' || !tcgWireNames.includes(v))
      throw invalid('tcg_type', 'gioco sconosciuto');
    p.tcgType = v;
  },
  format: (v, p) => (p.format = text(v, 'format', 50, false)),
  location_label: (v, p) => (p.locationLabelPrecise = text(v, 'location_label', 200, false)),
  location_label_public: (v, p) =>
    (p.locationLabel = requiredText(v, 'location_label_public', 200)),
  visibility_radius_km: (v, p) =>
    (p.visibilityRadiusKm = integer(v, 'visibility_radius_km', 1, 200)),
  max_participants: (v, p) => (p.maxParticipants = optionalInteger(v, 'max_participants', 2, 100)),
  min_participants: (v, p) => (p.minParticipants = optionalInteger(v, 'min_participants', 1, 100)),
  starts_at: (v, p) => (p.startsAt = time(v, 'starts_at')),
  registration_deadline: (v, p) => (p.registrationDeadline = time(v, 'registration_deadline')),
  private_note: (v, p) => (p.privateNote = text(v, 'private_note', 1000, false)),
  private_note_unlock_at: (v, p) =>
    (p.privateNoteUnlockAt = v === null ? null : time(v, 'private_note_unlock_at')),
  private_note_unlock_on_confirm: (v, p) => {
    if (typeof v !== 'boolean')
      throw invalid('private_note_unlock_on_confirm', 'deve essere un booleano');
    p.privateNoteUnlockOnConfirm = v;
  },
};

/** The keys of a table's fields that a body may carry, "lat" and "lng" as one point. */
export function fieldKeysOf(body: Record<string, unknown>): string[] {
  return Object.keys(body).filter((key) => key in readers || key === 'lat' || key === 'lng');
}

/** Reads the table fields present in the body; "lat" and "lng" only come together. */
export function readEventPatch(body: Record<string, unknown>): EventPatch {
  const patch: EventPatch = {};
  for (const [key, read] of Object.entries(readers)) {
    if (key in body) read(body[key], patch);
  }
  if ('lat' in body || 'lng' in body) {
    const lat = coordinate(body.lat, 'lat', 90);
    const lng = coordinate(body.lng, 'lng', 180);
    Object.assign(patch, { latPrecise: lat, lngPrecise: lng }, publicPointOf(lat, lng));
  }
  return patch;
}

const createRequired = [
  'title',
  'tcg_type',
  'lat',
  'lng',
  'location_label_public',
  'visibility_radius_km',
  'starts_at',
  'registration_deadline',
];

export function requireCreateKeys(body: Record<string, unknown>): void {
  const missing = createRequired.find((key) => body[key] === undefined);
  if (missing) throw invalid(missing, 'obbligatorio');
}

/**
 * Checks a table as it would be after the patch: a start or deadline being set lies ahead,
 * sign-ups close no later than the start, the time unlock is not after it, the minimum does
 * not exceed the seats.
 */
export function checkMergedTable(merged: FakeEvent, patch: EventPatch, now: number): void {
  if (patch.startsAt !== undefined && patch.startsAt <= now) {
    throw invalid('starts_at', "dev'essere nel futuro");
  }
  if (patch.registrationDeadline !== undefined && patch.registrationDeadline <= now) {
    throw invalid('registration_deadline', "dev'essere nel futuro");
  }
  if (merged.registrationDeadline > merged.startsAt) {
    throw invalid('registration_deadline', "non può essere dopo l'inizio");
  }
  if (merged.privateNoteUnlockAt !== null && merged.privateNoteUnlockAt > merged.startsAt) {
    throw invalid('private_note_unlock_at', "non può essere dopo l'inizio");
  }
  if (
    merged.minParticipants !== null &&
    merged.maxParticipants !== null &&
    merged.minParticipants > merged.maxParticipants
  ) {
    throw invalid('min_participants', 'supera il numero massimo');
  }
}
