// The Ionic elements the app's own wrappers render, for JSX.
import type { ReactNode, Ref } from 'react';

interface IonicElementAttributes {
  ref?: Ref<HTMLElement>;
  slot?: string;
  'aria-label'?: string;
  title?: string;
  'data-testid'?: string;
  onClick?: () => void;
  children?: ReactNode;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': IonicElementAttributes;
      'ion-textarea': IonicElementAttributes;
      'ion-toggle': IonicElementAttributes;
      'ion-segment': IonicElementAttributes;
      'ion-segment-button': IonicElementAttributes;
      'ion-refresher': IonicElementAttributes;
      'ion-refresher-content': IonicElementAttributes;
    }
  }
}
