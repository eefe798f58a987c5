import { FailureL10n } from '../../../core/errors/failure_l10n';
import { isFailure } from '../../../core/errors/failure';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** What the legal screens say for an error: a failure's own text, else the generic one. */
export function legalErrorText(error: unknown, l10n: AppLocalizations): string {
  return isFailure(error) ? FailureL10n.localizedMessage(error, l10n) : l10n.legalUnexpectedError;
}
