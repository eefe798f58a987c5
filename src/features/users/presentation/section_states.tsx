// The loading and failed states inside a profile section: a small spinner with a spoken label,
// or the reason with a way to try again. The section never takes over the page.
import { IonButton } from '@ionic/react';
import RefreshIcon from '~icons/material-symbols/refresh';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { D20ProgressIndicator } from '../../../core/widgets/d20_progress_indicator';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import './section_states.css';

/** A failure's own text; any other error gets the section's fixed text. */
export function sectionErrorText(
  l10n: AppLocalizations,
  error: unknown,
  fallback: readonly [italian: string, english: string],
): string {
  if (isFailure(error)) return FailureL10n.localizedMessage(error, l10n);
  return isItalian(l10n) ? fallback[0] : fallback[1];
}

export function SectionSpinner({ label }: { label: string }) {
  return (
    <div className="qm-section-spinner" role="status" aria-label={label}>
      <div aria-hidden="true">
        <D20ProgressIndicator size={28} />
      </div>
    </div>
  );
}

export function SectionRetryRow({ message, onRetry }: { message: string; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className="qm-section-retry">
      <p className="qm-section-retry-message">{message}</p>
      <IonButton fill="clear" className="qm-inline-button" onClick={onRetry}>
        <RefreshIcon className="qm-button-icon" slot="start" aria-hidden="true" />
        {isItalian(l10n) ? 'Riprova' : 'Try again'}
      </IonButton>
    </div>
  );
}
