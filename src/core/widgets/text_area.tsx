// A multi-line text field on Ionic's textarea, defined where it is first used (see
// ionic_element.ts).
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { useRef } from 'react';
import { useElementClasses, useElementEvent, useElementProperties } from './ionic_element';

defineCustomElement();

export interface TextAreaProps {
  value: string;
  onInput(value: string): void;
  onBlur?: () => void;
  label?: string;
  labelPlacement?: 'floating' | 'stacked' | 'fixed' | 'start' | 'end';
  fill?: 'outline' | 'solid';
  placeholder?: string;
  rows?: number;
  autoGrow?: boolean;
  maxlength?: number;
  counter?: boolean;
  helperText?: string;
  errorText?: string;
  autocapitalize?: string;
  enterkeyhint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  inputmode?: 'text' | 'none' | 'search' | 'email' | 'url';
  disabled?: boolean;
  className?: string;
  'aria-label'?: string;
}

export function TextArea({
  value,
  onInput,
  onBlur,
  className,
  'aria-label': ariaLabel,
  ...properties
}: TextAreaProps) {
  const element = useRef<HTMLElement>(null);
  useElementProperties(element, { ...properties, value });
  useElementClasses(element, className);
  useElementEvent<{ value?: string | null }>(element, 'ionInput', (event) =>
    onInput(event.detail.value ?? ''),
  );
  useElementEvent(element, 'ionBlur', onBlur);
  return <ion-textarea ref={element} aria-label={ariaLabel} />;
}
