// The small loading and failed states inside a list or a section: a turning die with a spoken
// label, or the reason with a way to try again. Neither takes over the page.
import RefreshIcon from '~icons/material-symbols/refresh';
import { isFailure } from '../errors/failure';
import { FailureL10n } from '../errors/failure_l10n';
import { useL10n } from '../l10n/use_l10n';
import { type AppLocalizations, isItalian } from '../../l10n/app_localizations';
import { ClearButton } from './clear_button';
import { D20ProgressIndicator } from './d20_progress_indicator';
import './section_states.css';

/** A failure's own text; for any other error the list's fixed text, Italian or English. */
export function loadErrorText(
  l10n: AppLocalizations,
  error: unknown,
  fallback: readonly [italian: string, english: string],
): string {
  if (isFailure(error)) return FailureL10n.localizedMessage(error, l10n);
  return isItalian(l10n) ? fallback[0] : fallback[1];
}

/** A small turning die with a spoken label, for lists and sections. */
export function ListSpinner({ label }: { label: string }) {
  return (
    <div className="qm-list-spinner" role="status" aria-label={label}>
      <div aria-hidden="true">
        <D20ProgressIndicator size={28} />
      </div>
    </div>
  );
}

/** A message with a "Riprova"/"Try again" text button: stacked, or side by side in a `row`. */
export function RetryLine({
  message,
  onRetry,
  row = false,
}: {
  message: string;
  onRetry: () => void;
  row?: boolean;
}) {
  const l10n = useL10n();
  return (
    <div className={row ? 'qm-retry-line qm-retry-line-row' : 'qm-retry-line'}>
      <p className="qm-retry-line-message">{message}</p>
      <ClearButton className="qm-inline-button qm-retry-line-button" onClick={onRetry}>
        <RefreshIcon className="qm-button-icon" aria-hidden="true" />
        {isItalian(l10n) ? 'Riprova' : 'Try again'}
      </ClearButton>
    </div>
  );
}
