import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';

/** The failure's own text; the generic one for anything that is not a `Failure`. */
export function reportErrorText(error: unknown, l10n: AppLocalizations): string {
  if (isFailure(error)) return FailureL10n.localizedMessage(error, l10n);
  return isItalian(l10n) ? 'Si è verificato un errore imprevisto.' : 'Something went wrong.';
}
