// One write of the player's own data from a screen: a busy flag while it runs, a failure shown
// in an error snack bar, and nothing touched once the screen is gone.
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { SnackTone } from '../../../core/widgets/snack_tone';
import type { AppLocalizations } from '../../../l10n/app_localizations';

export interface OwnChangeView {
  setBusy(busy: boolean): void;
  /** Whether the screen is still shown. */
  shown(): boolean;
  /** Taken before the write, for a report after the screen may be gone. */
  l10n: AppLocalizations;
  /** The flag stays set after a success, when the screen is about to leave anyway. */
  keepBusyOnSuccess?: boolean;
}

/** True when the write succeeded; errors other than a `Failure` are passed on. */
export async function runOwnChange(
  view: OwnChangeView,
  operation: () => Promise<void>,
): Promise<boolean> {
  view.setBusy(true);
  let succeeded = false;
  try {
    await operation();
    succeeded = true;
  } catch (error) {
    if (!isFailure(error)) throw error;
    if (view.shown()) {
      showAppSnack(FailureL10n.localizedMessage(error, view.l10n), { tone: SnackTone.error });
    }
  } finally {
    if (view.shown() && !(succeeded && view.keepBusyOnSuccess)) view.setBusy(false);
  }
  return succeeded;
}
