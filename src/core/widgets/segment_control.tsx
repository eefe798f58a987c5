// A row of exclusive choices on Ionic's segment, defined where it is first used (see
// ionic_element.ts).
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-segment-button.js';
import { IonLabel } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { useElementClasses, useElementEvent, useElementProperties } from './ionic_element';

defineSegment();
defineButton();

export interface SegmentControlProps {
  value: string;
  onChange(value: string): void;
  className?: string;
  'aria-label'?: string;
  children: ReactNode;
}

export function SegmentControl({
  value,
  onChange,
  className,
  children,
  'aria-label': ariaLabel,
}: SegmentControlProps) {
  const element = useRef<HTMLElement>(null);
  useElementProperties(element, { value });
  useElementClasses(element, className);
  useElementEvent<{ value?: string | number }>(element, 'ionChange', (event) => {
    const next = event.detail.value;
    if (next !== undefined && String(next) !== value) onChange(String(next));
  });
  return (
    <ion-segment ref={element} aria-label={ariaLabel}>
      {children}
    </ion-segment>
  );
}

export function SegmentButton({
  value,
  disabled,
  children,
}: {
  value: string;
  disabled?: boolean;
  children: ReactNode;
}) {
  const element = useRef<HTMLElement>(null);
  useElementProperties(element, { value, disabled: disabled ?? false });
  return (
    <ion-segment-button ref={element}>
      <IonLabel>{children}</IonLabel>
    </ion-segment-button>
  );
}
