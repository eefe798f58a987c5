// The two bodies the table form sends: a new table in full, or only what an edit changed.
import { valueEquals } from '../../../core/domain/value_equality';
import { CreateEventRequest } from './create_event_request';
import type { EventFormDraft } from './event_form_draft';
import { UpdateEventRequest, type UpdateEventRequestFields } from './update_event_request';

const orNone = (text: string): string | undefined => {
  const trimmed = text.trim();
  return trimmed.length === 0 ? undefined : trimmed;
};

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) {
    throw new Error(`EventFormDraft.toCreateRequest: "${name}" mancante; valida la bozza prima.`);
  }
  return value;
}

export function createRequestOf(draft: EventFormDraft): CreateEventRequest {
  return new CreateEventRequest({
    title: draft.title.trim(),
    tcgType: required(draft.tcgType, 'tcgType'),
    location: required(draft.location, 'location'),
    locationLabel: draft.locationLabel.trim(),
    visibilityRadiusKm: draft.visibilityRadiusKm,
    startsAt: required(draft.startsAt, 'startsAt'),
    registrationDeadline: required(draft.registrationDeadline, 'registrationDeadline'),
    description: orNone(draft.description),
    format: orNone(draft.format),
    maxParticipants: draft.maxParticipants,
    locationLabelPublic: draft.locationLabelPublic.trim(),
    privateNote: orNone(draft.privateNote),
    privateNoteUnlockAt: draft.unlockAt,
    privateNoteUnlockOnConfirm: draft.unlockOnConfirm,
    minParticipants: draft.minParticipants,
    creatorParticipates: draft.creatorParticipates,
  });
}

/** The form's free-text fields. */
export const textFields = [
  'title',
  'format',
  'description',
  'locationLabelPublic',
  'locationLabel',
  'privateNote',
] as const;

/** The current value when it differs from the initial one (dates by instant, points by value). */
const changed = <T>(current: T, initial: T): T | undefined =>
  valueEquals(current, initial) ? undefined : current;

export function updateRequestOf(
  draft: EventFormDraft,
  initial: EventFormDraft,
): UpdateEventRequest | undefined {
  const fields: UpdateEventRequestFields = {};
  // An emptied text goes as the empty string: leaving it out would keep the old one.
  for (const name of textFields) {
    const text = draft[name].trim();
    if (text !== initial[name].trim()) fields[name] = text;
  }
  fields.tcgType = changed(draft.tcgType, initial.tcgType);
  fields.startsAt = changed(draft.startsAt, initial.startsAt);
  fields.registrationDeadline = changed(draft.registrationDeadline, initial.registrationDeadline);
  fields.location = changed(draft.location, initial.location);
  fields.visibilityRadiusKm = changed(draft.visibilityRadiusKm, initial.visibilityRadiusKm);
  fields.privateNoteUnlockOnConfirm = changed(draft.unlockOnConfirm, initial.unlockOnConfirm);

  // The unlock time follows the start: a moved start moves it too.
  if (draft.unlockBeforeStart && (!initial.unlockBeforeStart || fields.startsAt !== undefined)) {
    fields.privateNoteUnlockAt = draft.unlockAt;
  } else if (!draft.unlockBeforeStart && initial.unlockBeforeStart) {
    fields.clearPrivateNoteUnlockAt = true;
  }

  // A removed seat limit or minimum travels as an explicit null.
  if (draft.maxParticipants !== initial.maxParticipants) {
    if (draft.maxParticipants === undefined) fields.clearMaxParticipants = true;
    else fields.maxParticipants = draft.maxParticipants;
  }
  if (draft.minParticipants !== initial.minParticipants) {
    if (draft.minParticipants === undefined) fields.clearMinParticipants = true;
    else fields.minParticipants = draft.minParticipants;
  }

  const anyChange = Object.values(fields).some((value) => value !== undefined);
  return anyChange ? UpdateEventRequest.from(fields) : undefined;
}
