// Ionic's press ripple for a plain button, joining it the first time the button is pressed: made
// for every button of a long list, it would build each row a component with its own shadow tree.
// Ionic's press handling looks for the ripple a moment after the finger lands, or as it lifts, so
// the first press shows it too. The button carries `ion-activatable` for that handling to find it.
import { IonRippleEffect } from '@ionic/react';
import { useState, type ReactNode } from 'react';

export function usePressRipple(
  /** `unbounded` for an icon button's round ripple from the finger's place. */
  type?: 'bounded' | 'unbounded',
): {
  /** For the button's `onPointerDown`; nothing once the ripple is there. */
  readonly onPointerDown: (() => void) | undefined;
  /** The ripple, or nothing until the first press; put it last in the button. */
  readonly ripple: ReactNode;
} {
  const [pressed, setPressed] = useState(false);
  return {
    onPointerDown: pressed ? undefined : () => setPressed(true),
    ripple: pressed ? <IonRippleEffect type={type} /> : null,
  };
}
