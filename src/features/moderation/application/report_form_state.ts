import type { Failure } from '../../../core/errors/failure';
import { ReportReason } from '../domain/report_enums';

export const maxReportNoteLength = 1000;

export interface ReportFormStateFields {
  reason?: ReportReason;
  /** Exactly as typed. */
  note: string;
  isSubmitting: boolean;
  /** Set by the first send attempt: from then on missing input is pointed out. */
  showErrors: boolean;
  failure?: Failure;
  /** The back end refused the last send for want of a note. */
  serverWantsNote: boolean;
}

/** The report form; the note is always judged trimmed. */
export class ReportFormState {
  static readonly initial = new ReportFormState({
    note: '',
    isSubmitting: false,
    showErrors: false,
    serverWantsNote: false,
  });

  readonly reason: ReportReason | undefined;
  readonly note: string;
  readonly isSubmitting: boolean;
  readonly showErrors: boolean;
  readonly failure: Failure | undefined;
  readonly serverWantsNote: boolean;

  constructor(fields: ReportFormStateFields) {
    this.reason = fields.reason;
    this.note = fields.note;
    this.isSubmitting = fields.isSubmitting;
    this.showErrors = fields.showErrors;
    this.failure = fields.failure;
    this.serverWantsNote = fields.serverWantsNote;
    Object.freeze(this);
  }

  private get noteBlank(): boolean {
    return this.note.trim() === '';
  }

  get tooLong(): boolean {
    return this.note.trim().length > maxReportNoteLength;
  }

  get showNoteError(): boolean {
    if (!this.noteBlank) return false;
    if (!this.showErrors) return this.serverWantsNote;
    return this.reason === ReportReason.other || this.serverWantsNote;
  }

  /** A note the back end asked for with another reason than "other" does not block sending. */
  get isValid(): boolean {
    if (this.reason === undefined) return false;
    if (this.reason === ReportReason.other && this.noteBlank) return false;
    return !this.tooLong;
  }

  /** `clearFailure` drops the failure whatever else is given. */
  copyWith(changes: Partial<ReportFormStateFields> & { clearFailure?: boolean }): ReportFormState {
    const { clearFailure = false, ...fields } = changes;
    return new ReportFormState({
      reason: fields.reason ?? this.reason,
      note: fields.note ?? this.note,
      isSubmitting: fields.isSubmitting ?? this.isSubmitting,
      showErrors: fields.showErrors ?? this.showErrors,
      failure: clearFailure ? undefined : (fields.failure ?? this.failure),
      serverWantsNote: fields.serverWantsNote ?? this.serverWantsNote,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReportFormState &&
      other.reason === this.reason &&
      other.note === this.note &&
      other.isSubmitting === this.isSubmitting &&
      other.showErrors === this.showErrors &&
      other.failure === this.failure &&
      other.serverWantsNote === this.serverWantsNote
    );
  }

  toString(): string {
    return (
      `ReportFormState(reason: ${this.reason ?? null}, note: ${this.note.length} chars, ` +
      `isSubmitting: ${this.isSubmitting}, showErrors: ${this.showErrors}, ` +
      `failure: ${String(this.failure ?? null)}, serverWantsNote: ${this.serverWantsNote})`
    );
  }
}
