import { useL10n } from '../../../core/l10n/use_l10n';
import type { BugReportStatus } from '../domain/bug_report';
import { BugReportStatusL10n, bugReportStatusIcons } from './bug_report_labels';

/** The rounded chip of a report's status, in the status's tone. */
export function BugReportStatusChip({ status }: { status: BugReportStatus }) {
  const l10n = useL10n();
  const Icon = bugReportStatusIcons[status];
  const { background, foreground } = BugReportStatusL10n.colors(status);
  return (
    <span
      className="qm-bug-status-chip"
      data-tone={BugReportStatusL10n.tone(status)}
      style={{ background, color: foreground }}
    >
      <Icon className="qm-bug-status-chip-icon" aria-hidden="true" />
      {BugReportStatusL10n.localizedLabel(status, l10n)}
    </span>
  );
}
