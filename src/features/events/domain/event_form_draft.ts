// The values a host types into the table form, for a new table or an edit of an own table.
import type { TcgType } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { CreateEventRequest } from './create_event_request';
import type { Event } from './event';
import { createRequestOf, updateRequestOf } from './event_form_requests';
import { type EventFormField, type EventFormIssue, issuesOf, messagesOf } from './event_form_rules';
import type { UpdateEventRequest } from './update_event_request';
import { assignFields } from './value_fields';

export interface EventFormDraftFields {
  title: string;
  tcgType?: TcgType;
  /** Free text or one of the game's presets; may be empty. */
  format: string;
  description: string;
  startsAt?: Date;
  /** End of sign-ups: from then on players who hold a seat confirm it. */
  registrationDeadline?: Date;
  /** The exact point picked on the map. */
  location?: GeoPoint;
  /** The area everybody sees instead of the address. */
  locationLabelPublic: string;
  /** The exact address, shown only to admitted players. */
  locationLabel: string;
  visibilityRadiusKm: number;
  /** Absent: no seat limit. */
  maxParticipants?: number;
  /** Absent: no minimum. */
  minParticipants?: number;
  privateNote: string;
  /** Address and note are revealed to a player who confirms the seat. */
  unlockOnConfirm: boolean;
  /** Address and note are revealed 24 hours before the start. */
  unlockBeforeStart: boolean;
  /** The host takes a seat; offered only for a new table. */
  creatorParticipates: boolean;
}

/** Absent values keep the current ones; a nullable seat count is emptied by its clear flag. */
export interface EventFormDraftChanges extends Partial<EventFormDraftFields> {
  clearMaxParticipants?: boolean;
  clearMinParticipants?: boolean;
}

const draftNames = [
  'title',
  'tcgType',
  'format',
  'description',
  'startsAt',
  'registrationDeadline',
  'location',
  'locationLabelPublic',
  'locationLabel',
  'visibilityRadiusKm',
  'maxParticipants',
  'minParticipants',
  'privateNote',
  'unlockOnConfirm',
  'unlockBeforeStart',
  'creatorParticipates',
] as const;

const unlockLeadMs = 24 * 60 * 60 * 1000;

export class EventFormDraft {
  declare readonly title: string;
  declare readonly tcgType: TcgType | undefined;
  declare readonly format: string;
  declare readonly description: string;
  declare readonly startsAt: Date | undefined;
  declare readonly registrationDeadline: Date | undefined;
  declare readonly location: GeoPoint | undefined;
  declare readonly locationLabelPublic: string;
  declare readonly locationLabel: string;
  declare readonly visibilityRadiusKm: number;
  declare readonly maxParticipants: number | undefined;
  declare readonly minParticipants: number | undefined;
  declare readonly privateNote: string;
  declare readonly unlockOnConfirm: boolean;
  declare readonly unlockBeforeStart: boolean;
  declare readonly creatorParticipates: boolean;

  constructor(fields: EventFormDraftFields) {
    assignFields(this, fields, draftNames);
  }

  /** The draft of a new table. */
  static readonly empty: EventFormDraft = new EventFormDraft({
    title: '',
    format: '',
    description: '',
    locationLabelPublic: '',
    locationLabel: '',
    visibilityRadiusKm: 15,
    privateNote: '',
    unlockOnConfirm: true,
    unlockBeforeStart: true,
    creatorParticipates: false,
  });

  /**
   * The draft of an existing table. The table's "location_label" is its public area; the exact
   * address and point are the precise fields, which the host always receives.
   */
  static fromEvent(event: Event): EventFormDraft {
    const precise =
      event.latPrecise !== undefined && event.lngPrecise !== undefined
        ? new GeoPoint(event.latPrecise, event.lngPrecise)
        : undefined;
    return new EventFormDraft({
      title: event.title,
      tcgType: event.tcgType,
      format: event.format ?? '',
      description: event.description ?? '',
      startsAt: event.startsAt,
      registrationDeadline: event.registrationDeadline,
      location: precise ?? event.location,
      locationLabelPublic: event.locationLabel,
      locationLabel: event.locationLabelPrecise ?? '',
      visibilityRadiusKm: event.visibilityRadiusKm,
      maxParticipants: event.maxParticipants,
      minParticipants: event.minParticipants,
      privateNote: event.privateNote ?? '',
      unlockOnConfirm: event.privateNoteUnlockOnConfirm,
      unlockBeforeStart: event.privateNoteUnlockAt !== undefined,
      creatorParticipates: false,
    });
  }

  copyWith(changes: EventFormDraftChanges): EventFormDraft {
    const c = changes;
    return new EventFormDraft({
      title: c.title ?? this.title,
      tcgType: c.tcgType ?? this.tcgType,
      format: c.format ?? this.format,
      description: c.description ?? this.description,
      startsAt: c.startsAt ?? this.startsAt,
      registrationDeadline: c.registrationDeadline ?? this.registrationDeadline,
      location: c.location ?? this.location,
      locationLabelPublic: c.locationLabelPublic ?? this.locationLabelPublic,
      locationLabel: c.locationLabel ?? this.locationLabel,
      visibilityRadiusKm: c.visibilityRadiusKm ?? this.visibilityRadiusKm,
      maxParticipants: c.clearMaxParticipants
        ? undefined
        : (c.maxParticipants ?? this.maxParticipants),
      minParticipants: c.clearMinParticipants
        ? undefined
        : (c.minParticipants ?? this.minParticipants),
      privateNote: c.privateNote ?? this.privateNote,
      unlockOnConfirm: c.unlockOnConfirm ?? this.unlockOnConfirm,
      unlockBeforeStart: c.unlockBeforeStart ?? this.unlockBeforeStart,
      creatorParticipates: c.creatorParticipates ?? this.creatorParticipates,
    });
  }

  /** When address and note unlock by time: 24 hours before the start, if the host wants it. */
  get unlockAt(): Date | undefined {
    if (!this.unlockBeforeStart || this.startsAt === undefined) return undefined;
    return new Date(this.startsAt.getTime() - unlockLeadMs);
  }

  /** What is wrong with the draft, at most one issue per field, in the form's order. */
  issues(
    editing: boolean,
    now: Date,
    initial: EventFormDraft | undefined,
  ): ReadonlyMap<EventFormField, EventFormIssue> {
    return issuesOf(this, editing, now, initial);
  }

  /** The issues as messages in the language of `l10n`, in the same order. */
  validate(
    l10n: AppLocalizations,
    editing: boolean,
    now: Date,
    initial: EventFormDraft | undefined,
  ): ReadonlyMap<EventFormField, string> {
    return messagesOf(l10n, this.issues(editing, now, initial));
  }

  /** The new table; only for a draft without issues. */
  toCreateRequest(): CreateEventRequest {
    return createRequestOf(this);
  }

  /** What changed against the table as it was loaded; none when nothing did. */
  toUpdateRequest(initial: EventFormDraft): UpdateEventRequest | undefined {
    return updateRequestOf(this, initial);
  }
}
