import ChevronRightIcon from '~icons/material-symbols/chevron-right';
import { ClearButton } from './clear_button';
import type { IconComponent } from './icon_component';
import './section_parts.css';

export interface SectionIconAction {
  icon: IconComponent;
  onPress: () => void;
  tooltip: string;
}

/** The heading of a list section: upper-case title, optional count pill, optional actions. */
export function SectionHeader({
  title,
  count,
  actionLabel,
  onAction,
  iconAction,
}: {
  title: string;
  count?: string;
  actionLabel?: string;
  onAction?: () => void;
  iconAction?: SectionIconAction;
}) {
  const label = count === undefined ? title : `${title}, ${count}`;
  const ActionIcon = iconAction?.icon;
  return (
    <div className="qm-section-header">
      <h2 className="qm-section-heading" aria-label={label}>
        <span className="qm-section-title" aria-hidden="true">
          {title.toUpperCase()}
        </span>
        {count !== undefined && (
          <span className="qm-section-count" aria-hidden="true">
            {count}
          </span>
        )}
      </h2>
      {iconAction && ActionIcon && (
        <ClearButton
          className="qm-section-icon-action"
          label={iconAction.tooltip}
          title={iconAction.tooltip}
          onClick={iconAction.onPress}
        >
          <ActionIcon className="qm-section-action-icon" aria-hidden="true" />
        </ClearButton>
      )}
      {actionLabel !== undefined && (
        <ClearButton className="qm-section-text-action" onClick={onAction}>
          {actionLabel}
          <ChevronRightIcon className="qm-section-chevron" aria-hidden="true" />
        </ClearButton>
      )}
    </div>
  );
}
