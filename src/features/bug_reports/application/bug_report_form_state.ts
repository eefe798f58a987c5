import type { Failure } from '../../../core/errors/failure';
import type { BugReport, BugReportCategory } from '../domain/bug_report';

/** The longest description, in code points after trimming. */
export const maxBugDescriptionLength = 300;
/** The most photos a report carries. */
export const maxBugReportPhotos = 5;

export interface BugReportFormFields {
  readonly category: BugReportCategory;
  readonly description: string;
  readonly photoPaths: readonly string[];
  readonly isSubmitting: boolean;
  readonly showErrors: boolean;
  readonly failure?: Failure;
  readonly sent?: BugReport;
}

export class BugReportFormState implements BugReportFormFields {
  readonly category: BugReportCategory;
  /** As typed, untrimmed. */
  readonly description: string;
  readonly photoPaths: readonly string[];
  readonly isSubmitting: boolean;
  /** A send was tried, so a blank description shows as an error. */
  readonly showErrors: boolean;
  readonly failure?: Failure;
  readonly sent?: BugReport;

  constructor(fields: BugReportFormFields) {
    this.category = fields.category;
    this.description = fields.description;
    this.photoPaths = Object.freeze([...fields.photoPaths]);
    this.isSubmitting = fields.isSubmitting;
    this.showErrors = fields.showErrors;
    this.failure = fields.failure;
    this.sent = fields.sent;
    Object.freeze(this);
  }

  static readonly initial = new BugReportFormState({
    category: 'bug',
    description: '',
    photoPaths: [],
    isSubmitting: false,
    showErrors: false,
  });

  copyWith(changes: Partial<BugReportFormFields> & { clearFailure?: boolean }): BugReportFormState {
    const { clearFailure = false, ...fields } = changes;
    const next = { ...this.fields(), ...fields };
    return new BugReportFormState(clearFailure ? { ...next, failure: undefined } : next);
  }

  /** Code points of the trimmed text: an emoji of one code point counts one. */
  get descriptionLength(): number {
    return [...this.description.trim()].length;
  }

  get descriptionBlank(): boolean {
    return this.description.trim() === '';
  }

  get descriptionTooLong(): boolean {
    return this.descriptionLength > maxBugDescriptionLength;
  }

  get showDescriptionError(): boolean {
    return (this.showErrors && this.descriptionBlank) || this.descriptionTooLong;
  }

  get isValid(): boolean {
    return !this.descriptionBlank && this.descriptionLength <= maxBugDescriptionLength;
  }

  equals(other: BugReportFormState): boolean {
    return (
      this.category === other.category &&
      this.description === other.description &&
      this.photoPaths.length === other.photoPaths.length &&
      this.photoPaths.every((path, index) => path === other.photoPaths[index]) &&
      this.isSubmitting === other.isSubmitting &&
      this.showErrors === other.showErrors &&
      this.failure === other.failure &&
      (this.sent === other.sent ||
        (this.sent !== undefined && other.sent !== undefined && this.sent.equals(other.sent)))
    );
  }

  private fields(): BugReportFormFields {
    return {
      category: this.category,
      description: this.description,
      photoPaths: this.photoPaths,
      isSubmitting: this.isSubmitting,
      showErrors: this.showErrors,
      failure: this.failure,
      sent: this.sent,
    };
  }
}
