import type { Failure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** What a refused e-mail code shows: its own texts for a wrong or spent code. */
export function codeFailureText(failure: Failure, l10n: AppLocalizations): string {
  if (failure.code === 'INVALID_CODE') return l10n.authWrongCode;
  if (failure.code === 'CODE_EXPIRED') return l10n.authCodeExpired;
  return FailureL10n.localizedMessage(failure, l10n);
}
