// What the table form holds: the draft on screen, the table as it was loaded for an edit, and
// whether messages are shown yet; and what a submit of it came to.
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { EventFormDraft } from './event_form_draft';
import { type EventFormField, signupsClosedAt } from './event_form_rules';

export class EventFormState {
  private constructor(
    readonly draft: EventFormDraft,
    /** The draft as loaded for editing; none while creating. */
    readonly initial: EventFormDraft | undefined,
    /** False until the first submit that fails validation; never false again. */
    readonly showErrors: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly newTable: EventFormState = new EventFormState(
    EventFormDraft.empty,
    undefined,
    false,
  );

  static editing(loaded: EventFormDraft): EventFormState {
    return new EventFormState(loaded, loaded, false);
  }

  get isEditing(): boolean {
    return this.initial !== undefined;
  }

  copyWith(changes: { draft?: EventFormDraft; showErrors?: boolean }): EventFormState {
    return new EventFormState(
      changes.draft ?? this.draft,
      this.initial,
      changes.showErrors ?? this.showErrors,
    );
  }

  /** The messages to show now: none before the first failed submit. */
  visibleErrors(l10n: AppLocalizations, now: Date): ReadonlyMap<EventFormField, string> {
    if (!this.showErrors) return new Map();
    return this.draft.validate(l10n, this.isEditing, now, this.initial);
  }

  /** An edited table whose sign-ups have closed: only description and note stay editable. */
  frozenAt(now: Date): boolean {
    return signupsClosedAt(this.initial, now);
  }
}

export interface EventFormInvalid {
  readonly kind: 'invalid';
}

export interface EventFormUnchanged {
  readonly kind: 'unchanged';
}

export interface EventFormSaved {
  readonly kind: 'saved';
  readonly eventId: string;
}

export type EventFormResult = EventFormInvalid | EventFormUnchanged | EventFormSaved;

/** Validation failed; the messages are shown from now on. */
export const eventFormInvalid: EventFormInvalid = Object.freeze({ kind: 'invalid' });

/** An edit that changes nothing: nothing was sent. */
export const eventFormUnchanged: EventFormUnchanged = Object.freeze({ kind: 'unchanged' });

export function eventFormSaved(eventId: string): EventFormSaved {
  return Object.freeze({ kind: 'saved', eventId });
}
