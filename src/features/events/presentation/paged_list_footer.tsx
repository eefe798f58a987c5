// The end of a paged list: a spinner while more may come, or why the last page failed with a
// way to try again; and the hook that asks for the next page near the end of the scroll.
import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import RefreshIcon from '~icons/material-symbols/refresh';
import { type Failure, isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { D20ProgressIndicator } from '../../../core/widgets/d20_progress_indicator';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { type TextPair, pairText } from './events_filter_bar';
import './paged_list_footer.css';

/** How close to the end of the list the next page is asked for. */
export const loadMoreDistancePx = 400;

/** A failure's own text; for any other error the list's fixed text, Italian or English. */
export function loadErrorText(l10n: AppLocalizations, error: unknown, fallback: TextPair): string {
  return isFailure(error) ? FailureL10n.localizedMessage(error, l10n) : pairText(l10n, fallback);
}

export const tablesNotLoaded: TextPair = [
  'Impossibile caricare i tavoli.',
  "Couldn't load the tables.",
];

/** The pixels left below the visible part of a scroller, never below 0. */
export function distanceToEnd(scroller: HTMLElement): number {
  return Math.max(0, scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
}

export function PagedListFooter({
  isLoadingMore,
  failure,
  loadingLabel,
  onRetry,
}: {
  isLoadingMore: boolean;
  failure: Failure | undefined;
  /** The spoken label of the spinner. */
  loadingLabel: string;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  // Both states take the same height: a footer that changed size at the end of the list would
  // move the scroll position, and that scroll would ask for the failed page again at once.
  return (
    <div className="qm-paged-list-footer">
      {isLoadingMore || failure === undefined ? (
        <ListSpinner label={loadingLabel} />
      ) : (
        <RetryLine message={FailureL10n.localizedMessage(failure, l10n)} onRetry={onRetry} />
      )}
    </div>
  );
}

/** A small turning die with a spoken label, for lists and sections. */
export function ListSpinner({ label }: { label: string }) {
  return (
    <div className="qm-paged-footer" role="status" aria-label={label}>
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
      <IonButton fill="clear" className="qm-inline-button qm-retry-line-button" onClick={onRetry}>
        <RefreshIcon className="qm-button-icon" slot="start" aria-hidden="true" />
        {isItalian(l10n) ? 'Riprova' : 'Try again'}
      </IonButton>
    </div>
  );
}

/**
 * Asks for the next page on every scroll of the content that ends less than 400 px from its
 * end. It also asks once each time the number of items changes, so a page too short to scroll
 * does not leave the list waiting for a scroll that cannot come; a failed page is not asked
 * again that way, only by scrolling or the footer's button.
 */
export function useLoadMoreNearEnd(onNearEnd: () => void, itemCount: number) {
  const content = useRef<HTMLIonContentElement>(null);
  const latest = useRef(onNearEnd);
  useLayoutEffect(() => {
    latest.current = onNearEnd;
  });
  const check = useCallback(async () => {
    const element = content.current;
    if (!element) return;
    const scroller = await element.getScrollElement();
    if (content.current === element && distanceToEnd(scroller) < loadMoreDistancePx) {
      latest.current();
    }
  }, []);
  useEffect(() => {
    void check();
  }, [check, itemCount]);
  return { ref: content, scrollEvents: true, onIonScroll: () => void check() };
}
