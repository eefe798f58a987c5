// Ionic's date and time picker, defined where it is first used (see ionic_element.ts).
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useRef } from 'react';
import { useElementClasses, useElementEvent, useElementProperties } from './ionic_element';

defineCustomElement();

export interface DateTimeWheelProps {
  className?: string;
  presentation: 'date' | 'time';
  size?: 'cover' | 'fixed';
  locale?: string;
  firstDayOfWeek?: number;
  hourCycle?: 'h23' | 'h12';
  /** ISO day or time of day, as the picker reads and writes it. */
  min?: string;
  max?: string;
  value?: string;
  onIonChange?: (event: CustomEvent<{ value?: string | string[] | null }>) => void;
}

export function DateTimeWheel({ className, onIonChange, ...properties }: DateTimeWheelProps) {
  const element = useRef<HTMLElement>(null);
  useElementProperties(element, { ...properties });
  useElementClasses(element, className);
  useElementEvent(element, 'ionChange', onIonChange);
  return <ion-datetime ref={element} />;
}
