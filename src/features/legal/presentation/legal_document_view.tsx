// One legal document, scrollable, that reports once when its reader has reached the end.
import { useCallback, useEffect, useRef } from 'react';
import type { LegalDocument } from '../domain/legal_document';
import { useL10n } from '../../../core/l10n/use_l10n';
import { formatDate } from '../../../core/utils/date_formatting';
import { LegalMarkdown } from './legal_markdown';
import './legal_screens.css';
import { useKeyboardScrollable } from '../../../core/widgets/keyboard_scrollable';

/** How close to the end counts as read, in CSS pixels. */
export const readEndSlack = 24;

export function LegalDocumentView({
  document,
  onRead,
}: {
  document: LegalDocument;
  onRead: () => void;
}) {
  const l10n = useL10n();
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const reported = useRef(false);
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  }, [onRead]);

  const check = useCallback(() => {
    const element = scroller.current;
    if (reported.current || !element || !element.isConnected) return;
    // Not laid out yet (a page still entering): there are no extents to compare.
    if (element.clientHeight === 0) return;
    const maxOffset = element.scrollHeight - element.clientHeight;
    if (maxOffset - element.scrollTop <= readEndSlack) {
      reported.current = true;
      onReadRef.current();
    }
  }, []);

  useEffect(() => {
    const frame = requestAnimationFrame(check);
    const observer = new ResizeObserver(check);
    if (scroller.current) observer.observe(scroller.current);
    if (content.current) observer.observe(content.current);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [check]);

  useKeyboardScrollable(scroller);
  return (
    <div ref={scroller} className="qm-legal-scroll" onScroll={check} data-testid="legal-scroll">
      <div ref={content} className="qm-legal-column">
        <p className="qm-body-small qm-legal-muted">
          {l10n.legalVersionLine(
            document.version,
            formatDate(document.publishedAt, l10n.localeName),
          )}
        </p>
        <div className="qm-legal-gap-24" />
        <LegalMarkdown text={document.body} />
        <div className="qm-legal-gap-32" />
        <hr className="qm-legal-divider" />
        <p className="qm-label-medium qm-legal-muted qm-legal-end">{l10n.legalEndOfDocument}</p>
      </div>
    </div>
  );
}
