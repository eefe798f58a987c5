import { ClearButton } from './clear_button';
import type { IconComponent } from './icon_component';
import './section_parts.css';

/** The compact card shown in place of an empty section. */
export function InlineEmptyCard({
  icon: Icon,
  title,
  message,
  actionLabel,
  onAction,
  actionSemanticsLabel,
  actionDisabled = false,
}: {
  icon: IconComponent;
  title: string;
  message?: string;
  actionLabel?: string;
  onAction?: () => void;
  /** Replaces the button's own accessible name when given. */
  actionSemanticsLabel?: string;
  actionDisabled?: boolean;
}) {
  return (
    <div className="qm-inline-empty-card">
      <div className="qm-inline-empty-icon-box" aria-hidden="true">
        <Icon className="qm-inline-empty-icon" />
      </div>
      <div className="qm-inline-empty-texts">
        <div className="qm-inline-empty-title">{title}</div>
        {message !== undefined && <div className="qm-inline-empty-message">{message}</div>}
      </div>
      {actionLabel !== undefined && (
        <ClearButton
          className="qm-inline-button qm-inline-empty-action"
          tonal
          label={actionSemanticsLabel}
          disabled={actionDisabled}
          onClick={onAction}
        >
          {actionLabel}
        </ClearButton>
      )}
    </div>
  );
}
