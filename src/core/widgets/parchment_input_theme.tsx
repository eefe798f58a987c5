import type { ReactNode } from 'react';
import './parchment_input_theme.css';

/** The class that gives the text fields inside an element the sign-in forms' underlined look. */
export const parchmentInputClassName = 'qm-parchment-inputs';

/** Gives the text fields of its children the underlined look of the sign-in and registration forms. */
export function ParchmentInputTheme({ children }: { children: ReactNode }) {
  return <div className={parchmentInputClassName}>{children}</div>;
}
