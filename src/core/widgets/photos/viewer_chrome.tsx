import type { ReactNode } from 'react';
import CloseIcon from '~icons/material-symbols/close';
import { useCloseDialog } from '../dialog_host';
import { useCommonTexts } from '../widget_l10n';
import './viewer.css';

/** Clamps a caller's start index into a list of `count` items. */
export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, count - 1));
}

/** The full-screen frame of a paged viewer, clear of the system insets. */
export function ViewerFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="qm-viewer" role="dialog" aria-modal="true" aria-label={label}>
      {children}
    </div>
  );
}

/** "2 / 5" on a dark pill; read aloud as the given label. */
export function ViewerCounter({ text, label }: { text: string; label: string }) {
  return (
    <div className="qm-viewer-counter" role="status" aria-label={label}>
      <span aria-hidden="true">{text}</span>
    </div>
  );
}

/** The viewer's close button. */
export function ViewerCloseButton() {
  const close = useCloseDialog();
  const { dialogClose } = useCommonTexts();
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

/** The top row: the counter at the start, the actions at the end. */
export function ViewerTopBar({ counter, actions }: { counter?: ReactNode; actions: ReactNode }) {
  return (
    <div className="qm-viewer-top">
      <div className="qm-viewer-top-start">{counter}</div>
      <div className="qm-viewer-top-end">{actions}</div>
    </div>
  );
}
