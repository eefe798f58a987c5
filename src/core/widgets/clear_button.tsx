// A text or icon button drawn as Ionic's Material clear button, or filled in the tonal colours,
// as a plain button: Ionic's element and its ripple are two components with shadow trees each,
// and a profile's sections draw several. Ionic's global press and keyboard-focus handling still
// marks it (`ion-activatable`, `ion-focusable`); the ripple joins at the first press.
import type { ReactNode } from 'react';
import { usePressRipple } from './press_ripple';
import './plain_button.css';
import './clear_button.css';

export function ClearButton({
  className,
  tonal = false,
  label,
  title,
  disabled,
  onClick,
  children,
}: {
  /** The button's own classes, for its place in the layout. */
  className: string;
  /** Filled in the secondary container, as the app's tonal buttons. */
  tonal?: boolean;
  /** Replaces the spoken name its content gives. */
  label?: string;
  title?: string;
  disabled?: boolean;
  onClick?: () => void;
  /** An optional leading icon, then the text; or the icon alone. */
  children: ReactNode;
}) {
  const { onPointerDown, ripple } = usePressRipple();
  return (
    <button
      type="button"
      className={`qm-plain-button qm-clear-button ${className} ion-activatable ion-focusable`}
      data-fill={tonal ? 'tonal' : 'clear'}
      aria-label={label}
      title={title}
      disabled={disabled}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      {children}
      {ripple}
    </button>
  );
}
