import { isFailure } from '../../../core/errors/failure';
import { appLocaleProvider } from '../../../core/l10n/app_language_controller';
import { deviceDetailsProvider } from '../../../core/platform/platform_providers';
import { Notifier, notifierProvider } from '../../../core/state';
import { type DraftCodec, FormDraft } from '../../../core/storage/form_draft';
import { draftMember, draftObject, draftText } from '../../../core/storage/draft_json';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { BugReportCategory } from '../domain/bug_report';
import { BugReportFormState, maxBugReportPhotos } from './bug_report_form_state';
import { bugReportsRepositoryProvider } from './bug_reports_repository_provider';
import { myBugReportsControllerProvider } from './my_bug_reports_controller';

const bugReportDraftCodec: DraftCodec<BugReportFormState> = {
  toJson: (form) => ({ category: form.category, description: form.description }),
  fromJson: (json) => {
    const o = draftObject(json);
    const category = draftMember(o?.category, BugReportCategory.values);
    const description = draftText(o?.description);
    if (category === undefined || category === null || description === undefined) return undefined;
    return BugReportFormState.initial.copyWith({ category, description });
  },
};

/** The form of the report page: one report per form. */
export class BugReportFormController extends Notifier<BugReportFormState> {
  /** Where the unsent category and text are kept; none without a player. */
  private kept: FormDraft<BugReportFormState> | undefined;

  build(): BugReportFormState {
    this.kept = FormDraft.of(
      this.ref.read(preferencesStorageProvider).valueOrUndefined,
      this.ref.read(currentUserIdProvider),
      'bug_report',
      bugReportDraftCodec,
    );
    return this.kept?.restore(BugReportFormState.initial) ?? BugReportFormState.initial;
  }

  selectCategory(category: BugReportCategory): void {
    this.state = this.state.copyWith({ category, clearFailure: true });
    this.kept?.keep(BugReportFormState.initial, this.state);
  }

  setDescription(text: string): void {
    this.state = this.state.copyWith({ description: text, clearFailure: true });
    this.kept?.keep(BugReportFormState.initial, this.state);
  }

  addPhoto(path: string): void {
    const { photoPaths } = this.state;
    if (path === '' || photoPaths.length >= maxBugReportPhotos) return;
    this.state = this.state.copyWith({ photoPaths: [...photoPaths, path], clearFailure: true });
  }

  removePhotoAt(index: number): void {
    const { photoPaths } = this.state;
    if (!Number.isInteger(index) || index < 0 || index >= photoPaths.length) return;
    this.state = this.state.copyWith({
      photoPaths: photoPaths.filter((_, at) => at !== index),
      clearFailure: true,
    });
  }

  /** Sends the report once; true when it was created. */
  async submit(): Promise<boolean> {
    if (this.state.isSubmitting || this.state.sent !== undefined) return false;
    this.state = this.state.copyWith({ showErrors: true, clearFailure: true });
    if (!this.state.isValid) return false;
    this.state = this.state.copyWith({ isSubmitting: true });
    const snapshot = this.state;
    try {
      const device = await this.ref.read(deviceDetailsProvider.future);
      const sent = await this.ref.read(bugReportsRepositoryProvider).submit({
        category: snapshot.category,
        description: snapshot.description,
        device,
        localeTag: this.ref.read(appLocaleProvider),
        photoPaths: snapshot.photoPaths,
      });
      this.kept?.discard();
      // The page was closed meanwhile: the report exists, there is no form to update.
      if (!this.ref.mounted) return true;
      this.ref.invalidate(myBugReportsControllerProvider);
      this.state = this.state.copyWith({ isSubmitting: false, sent });
      return true;
    } catch (error) {
      if (!isFailure(error)) {
        // An unexpected error still must not leave the form locked.
        if (this.ref.mounted) this.state = this.state.copyWith({ isSubmitting: false });
        throw error;
      }
      if (this.ref.mounted)
        this.state = this.state.copyWith({ isSubmitting: false, failure: error });
      return false;
    }
  }
}

// Auto-dispose: a half-written report goes with the page, and its category and text stay in
// the preferences until it is sent (photos are not kept: their addresses do not outlive a run).
export const bugReportFormControllerProvider = notifierProvider(
  () => new BugReportFormController(),
  { name: 'bugReportFormControllerProvider' },
);
