import { isFailure } from '../../../core/errors/failure';
import { Notifier, notifierProvider } from '../../../core/state';
import type { Report } from '../domain/report';
import type { ReportReason, ReportTargetType } from '../domain/report_enums';
import { moderationRepositoryProvider } from './moderation_repository_provider';
import { ReportFormState } from './report_form_state';

export const noteRequiredCode = 'REPORT_NOTE_REQUIRED';

export interface ReportTarget {
  readonly targetType: ReportTargetType;
  readonly targetId: string;
}

/** The form of one report page. */
export class ReportFormController extends Notifier<ReportFormState> {
  constructor(private readonly target: ReportTarget) {
    super();
  }

  build(): ReportFormState {
    return ReportFormState.initial;
  }

  selectReason(reason: ReportReason): void {
    this.state = this.state.copyWith({ reason, clearFailure: true });
  }

  setNote(text: string): void {
    this.state = this.state.copyWith({
      note: text,
      clearFailure: true,
      // Any written character answers the back end's request for a note.
      serverWantsNote: text.trim() === '' ? this.state.serverWantsNote : false,
    });
  }

  /** The report, or nothing when the form is invalid, a send runs or the send failed. */
  async submit(): Promise<Report | undefined> {
    if (this.state.isSubmitting) return undefined;
    this.state = this.state.copyWith({ showErrors: true, clearFailure: true });
    const { reason, note } = this.state;
    if (reason === undefined || !this.state.isValid) return undefined;
    this.state = this.state.copyWith({ isSubmitting: true });
    try {
      const report = await this.ref
        .read(moderationRepositoryProvider)
        .report({ ...this.target, reason, note });
      if (this.ref.mounted) this.state = this.state.copyWith({ isSubmitting: false });
      return report;
    } catch (error) {
      if (!this.ref.mounted) {
        if (isFailure(error)) return undefined;
        throw error;
      }
      if (!isFailure(error)) {
        // An unexpected error still must not leave the form locked.
        this.state = this.state.copyWith({ isSubmitting: false });
        throw error;
      }
      this.state = this.state.copyWith({
        isSubmitting: false,
        failure: error,
        serverWantsNote: error.code === noteRequiredCode,
      });
      return undefined;
    }
  }
}

// Auto-dispose: what was typed goes with the page.
export const reportFormControllerProvider = notifierProvider.family(
  (target: ReportTarget) => new ReportFormController(target),
  { name: 'reportFormControllerProvider' },
);
