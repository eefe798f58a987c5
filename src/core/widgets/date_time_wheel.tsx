// Ionic's date and time picker, defined where it is first used. `@ionic/react`'s own wrapper
// lives in the one module of all its wrappers, which the first page loads, and would pull the
// picker into it; this element is only defined when a screen that shows it loads.
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef } from 'react';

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

type DateTimeElement = HTMLElement & Omit<DateTimeWheelProps, 'className' | 'onIonChange'>;

export function DateTimeWheel({ className, onIonChange, ...properties }: DateTimeWheelProps) {
  const element = useRef<DateTimeElement>(null);
  const onChange = useRef(onIonChange);
  useEffect(() => {
    onChange.current = onIonChange;
  }, [onIonChange]);

  // Properties, not attributes: the picker reads its value and bounds from them.
  useEffect(() => {
    const picker = element.current;
    if (!picker) return;
    Object.assign(picker, properties);
  });

  useEffect(() => {
    const picker = element.current;
    if (!picker) return;
    const listener = (event: Event) =>
      onChange.current?.(event as CustomEvent<{ value?: string | string[] | null }>);
    picker.addEventListener('ionChange', listener);
    return () => picker.removeEventListener('ionChange', listener);
  }, []);

  return <ion-datetime ref={element} className={className} />;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React types custom elements
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': {
        ref?: React.Ref<HTMLElement>;
        className?: string;
      };
    }
  }
}
