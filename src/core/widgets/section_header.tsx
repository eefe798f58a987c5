import { IonButton } from '@ionic/react';
import ChevronRightIcon from '~icons/material-symbols/chevron-right';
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
        <IonButton
          className="qm-section-icon-action"
          fill="clear"
          aria-label={iconAction.tooltip}
          title={iconAction.tooltip}
          onClick={iconAction.onPress}
        >
          <ActionIcon className="qm-section-action-icon" aria-hidden="true" />
        </IonButton>
      )}
      {actionLabel !== undefined && (
        <IonButton className="qm-section-text-action" fill="clear" onClick={onAction}>
          {actionLabel}
          <ChevronRightIcon className="qm-section-chevron" aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
}
