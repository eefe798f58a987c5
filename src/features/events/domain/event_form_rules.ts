// The checks of the table form and their messages. The clock is always passed in.
import { valueEquals } from '../../../core/domain/value_equality';
import { defineEnum } from '../../../core/domain/wire_enum';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { EventFormDraft } from './event_form_draft';

/** The fields that are checked; the description never is. */
export const EventFormField = Object.freeze({
  ...defineEnum('EventFormField', [
    'title',
    'tcgType',
    'format',
    'startsAt',
    'registrationDeadline',
    'location',
    'locationLabelPublic',
    'locationLabel',
    'visibilityRadius',
    'maxParticipants',
    'minParticipants',
    'privateNote',
  ]),
  /** The character limit of a text field; none for the others. */
  maxCharsOf: (field: EventFormField): number | undefined => maxChars[field],
});
export type EventFormField = (typeof EventFormField.values)[number];

const maxChars: Readonly<Partial<Record<EventFormField, number>>> = {
  title: 100,
  format: 50,
  locationLabelPublic: 200,
  locationLabel: 200,
  privateNote: 1000,
};

export const EventFormIssue = defineEnum('EventFormIssue', [
  'missing',
  'tooLong',
  'past',
  'afterStart',
  'outOfRange',
  'minOverMax',
  'frozen',
]);
export type EventFormIssue = (typeof EventFormIssue.values)[number];

/** True when the sign-ups of the table as loaded have closed at `now`. */
export function signupsClosedAt(initial: EventFormDraft | undefined, now: Date): boolean {
  const deadline = initial?.registrationDeadline;
  return deadline !== undefined && now.getTime() >= deadline.getTime();
}

export function issuesOf(
  draft: EventFormDraft,
  editing: boolean,
  now: Date,
  initial: EventFormDraft | undefined,
): ReadonlyMap<EventFormField, EventFormIssue> {
  const issues = new Map<EventFormField, EventFormIssue>();
  const text = (field: EventFormField, value: string, required: boolean) => {
    // Lengths in UTF-16 code units, as the back end counts them.
    const trimmed = value.trim();
    if (required && trimmed.length === 0) issues.set(field, 'missing');
    else if (trimmed.length > (maxChars[field] ?? Infinity)) issues.set(field, 'tooLong');
  };
  const isFuture = (date: Date) => date.getTime() > now.getTime();

  text('title', draft.title, true);
  if (draft.tcgType === undefined) issues.set('tcgType', 'missing');
  text('format', draft.format, false);

  // An untouched start or deadline of an edited table may already lie in the past.
  const baseline = editing ? initial : undefined;
  const startChanged = !baseline || !valueEquals(draft.startsAt, baseline.startsAt);
  const deadlineChanged =
    !baseline || !valueEquals(draft.registrationDeadline, baseline.registrationDeadline);
  const start = draft.startsAt;
  if (start === undefined) issues.set('startsAt', 'missing');
  else if (startChanged && !isFuture(start)) issues.set('startsAt', 'past');
  const deadline = draft.registrationDeadline;
  if (deadline === undefined) issues.set('registrationDeadline', 'missing');
  else if (deadlineChanged && !isFuture(deadline)) issues.set('registrationDeadline', 'past');
  else if (start !== undefined && deadline.getTime() > start.getTime()) {
    issues.set('registrationDeadline', 'afterStart');
  }

  if (draft.location === undefined) issues.set('location', 'missing');
  text('locationLabelPublic', draft.locationLabelPublic, true);
  text('locationLabel', draft.locationLabel, true);

  const radius = draft.visibilityRadiusKm;
  if (radius < 1 || radius > 200) issues.set('visibilityRadius', 'outOfRange');
  const max = draft.maxParticipants;
  if (max !== undefined && (max < 2 || max > 100)) issues.set('maxParticipants', 'outOfRange');
  const min = draft.minParticipants;
  if (min !== undefined && (min < 1 || min > 100)) issues.set('minParticipants', 'outOfRange');
  else if (min !== undefined && max !== undefined && max < min) {
    issues.set('minParticipants', 'minOverMax');
  }
  // Players confirmed their seats against the minimum: it stays once sign-ups have closed.
  if (editing && min !== initial?.minParticipants && signupsClosedAt(initial, now)) {
    issues.set('minParticipants', 'frozen');
  }

  text('privateNote', draft.privateNote, false);
  return issues;
}

type Texts = readonly [italian: string, english: string];

const messages: Readonly<Partial<Record<`${EventFormField}.${EventFormIssue}`, Texts>>> = {
  'title.missing': ['Dai un titolo al tavolo.', 'Give the table a title.'],
  'tcgType.missing': ['Scegli il gioco.', 'Pick the game.'],
  'startsAt.past': ["L'inizio deve essere nel futuro.", 'The start must be in the future.'],
  'startsAt.missing': ['Scegli quando inizia.', 'Pick when it starts.'],
  'registrationDeadline.past': [
    'La chiusura delle iscrizioni deve essere nel futuro.',
    'Sign-ups must close in the future.',
  ],
  'registrationDeadline.afterStart': [
    "Le iscrizioni devono chiudere prima dell'inizio.",
    'Sign-ups must close before the start.',
  ],
  'registrationDeadline.missing': [
    'Scegli fino a quando si può chiedere un posto.',
    'Pick until when people can ask for a seat.',
  ],
  'location.missing': ['Tocca la mappa per scegliere il luogo.', 'Tap the map to pick the place.'],
  'locationLabelPublic.missing': [
    'Indica la zona, ad esempio "Lecce centro".',
    'Enter the area, for example "Lecce centro".',
  ],
  'locationLabel.missing': ["Indica l'indirizzo preciso.", 'Enter the exact address.'],
  'visibilityRadius.outOfRange': ['Tra 1 e 200 km.', 'Between 1 and 200 km.'],
  'maxParticipants.outOfRange': ['Tra 2 e 100 posti.', 'Between 2 and 100 seats.'],
  'minParticipants.minOverMax': [
    'Non può superare il numero massimo.',
    "Can't be more than the maximum.",
  ],
  'minParticipants.frozen': [
    'Il minimo non si può cambiare dopo la chiusura delle iscrizioni.',
    "The minimum can't change after sign-ups close.",
  ],
  'minParticipants.outOfRange': ['Tra 1 e 100.', 'Between 1 and 100.'],
};

/** The message of an issue of a field; none for a pair that no check produces. */
export function eventFormIssueMessage(
  l10n: AppLocalizations,
  field: EventFormField,
  issue: EventFormIssue,
): string | undefined {
  const italian = isItalian(l10n);
  if (issue === 'tooLong') {
    const limit = maxChars[field];
    if (limit === undefined) return undefined;
    return italian ? `Massimo ${limit} caratteri.` : `Up to ${limit} characters.`;
  }
  const texts = messages[`${field}.${issue}`];
  return texts && (italian ? texts[0] : texts[1]);
}

export function messagesOf(
  l10n: AppLocalizations,
  issues: ReadonlyMap<EventFormField, EventFormIssue>,
): ReadonlyMap<EventFormField, string> {
  const result = new Map<EventFormField, string>();
  for (const [field, issue] of issues) {
    const message = eventFormIssueMessage(l10n, field, issue);
    if (message !== undefined) result.set(field, message);
  }
  return result;
}
