// An on/off switch on Ionic's toggle, defined where it is first used (see ionic_element.ts).
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { useRef, type ReactNode } from 'react';
import { useElementClasses, useElementEvent, useElementProperties } from './ionic_element';

defineCustomElement();

export interface ToggleSwitchProps {
  checked: boolean;
  onChange(checked: boolean): void;
  disabled?: boolean;
  labelPlacement?: 'start' | 'end' | 'fixed' | 'stacked';
  justify?: 'start' | 'end' | 'space-between';
  className?: string;
  'aria-label'?: string;
  /** The label, shown beside the switch. */
  children?: ReactNode;
}

export function ToggleSwitch({
  checked,
  onChange,
  className,
  children,
  'aria-label': ariaLabel,
  ...properties
}: ToggleSwitchProps) {
  const element = useRef<HTMLElement>(null);
  useElementProperties(element, { ...properties, checked, disabled: properties.disabled ?? false });
  useElementClasses(element, className);
  useElementEvent<{ checked: boolean }>(element, 'ionChange', (event) =>
    onChange(event.detail.checked),
  );
  return (
    <ion-toggle ref={element} aria-label={ariaLabel}>
      {children}
    </ion-toggle>
  );
}
