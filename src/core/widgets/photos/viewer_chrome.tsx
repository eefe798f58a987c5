import { type ReactNode, useCallback, useState } from 'react';
import CloseIcon from '~icons/material-symbols/close';
import { useCloseDialog, useDialogName } from '../dialog_host';
import { useL10n } from '../../l10n/use_l10n';
import { PagedView } from './paged_view';
import './viewer.css';

/** Clamps a caller's start index into a list of `count` items. */
export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, count - 1));
}

/** "2 / 5" on a dark pill; read aloud as the given label. */
function ViewerCounter({ text, label }: { text: string; label: string }) {
  return (
    <div className="qm-viewer-counter" role="status" aria-label={label}>
      <span aria-hidden="true">{text}</span>
    </div>
  );
}

/** The viewer's close button. */
function ViewerCloseButton() {
  const close = useCloseDialog();
  const { dialogClose } = useL10n();
  return (
    <button
      type="button"
      className="qm-viewer-icon-button"
      aria-label={dialogClose}
      title={dialogClose}
      onClick={() => close()}
    >
      <CloseIcon aria-hidden="true" />
    </button>
  );
}

export interface PagedViewerProps {
  /** The dialog's accessibility label. */
  label: string;
  count: number;
  initialIndex: number;
  /** While true, swiping does not change the page. */
  locked?: boolean;
  /** What a reader hears for the counter, e.g. "Photo 2 of 5". */
  counterLabel: (position: number, total: number) => string;
  /** Buttons before the close button, for the page shown now. */
  actions?: (index: number) => ReactNode;
  onPageChange?: (index: number) => void;
  renderPage: (index: number, current: number) => ReactNode;
}

/**
 * A full-screen paged viewer, clear of the system insets: the pages, and over them the counter
 * (for more than one page) at the top start and the actions and close button at the top end.
 */
export function PagedViewer({
  label,
  count,
  initialIndex,
  locked,
  counterLabel,
  actions,
  onPageChange,
  renderPage,
}: PagedViewerProps) {
  useDialogName(label);
  const [index, setIndex] = useState(initialIndex);
  const changePage = useCallback(
    (next: number) => {
      setIndex(next);
      onPageChange?.(next);
    },
    [onPageChange],
  );
  return (
    <div className="qm-viewer">
      <PagedView
        count={count}
        initialIndex={initialIndex}
        current={index}
        locked={locked}
        onPageChange={changePage}
        renderPage={(i) => renderPage(i, index)}
      />
      <div className="qm-viewer-top">
        <div className="qm-viewer-top-start">
          {count > 1 && (
            <ViewerCounter
              text={`${index + 1} / ${count}`}
              label={counterLabel(index + 1, count)}
            />
          )}
        </div>
        <div className="qm-viewer-top-end">
          {actions?.(index)}
          <ViewerCloseButton />
        </div>
      </div>
    </div>
  );
}
