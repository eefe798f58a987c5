// An app bar's icon button as a plain button: the round 48-pixel target, hover and focus tints
// and ripple of Ionic's, without its element and shadow root, so a pushed page's bar costs less.
// The ripple joins at the first press, as for the app's other plain buttons.
import type { MouseEvent, ReactNode } from 'react';
import type { IconComponent } from './icon_component';
import { usePressRipple } from './press_ripple';
import './bar_icon_button.css';

export function BarIconButton({
  icon: Icon,
  label,
  onClick,
  disabled,
  menu,
  className,
  children,
}: {
  icon: IconComponent;
  /** Its spoken name and tooltip. */
  label: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  disabled?: boolean;
  /** For a button that opens a menu: whether the menu is open. */
  menu?: { open: boolean };
  className?: string;
  /** Drawn over the icon, such as a count at its corner; placed by the caller's CSS. */
  children?: ReactNode;
}) {
  const { onPointerDown, ripple } = usePressRipple('unbounded');
  return (
    <button
      type="button"
      className={`qm-bar-icon-button ion-activatable ion-focusable${className ? ` ${className}` : ''}`}
      aria-label={label}
      title={label}
      aria-haspopup={menu && 'menu'}
      aria-expanded={menu?.open}
      disabled={disabled}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      <Icon aria-hidden="true" />
      {children}
      {ripple}
    </button>
  );
}

/** Holds an app bar's buttons at one end of it (`slot` start or end). */
export function BarButtons({ slot, children }: { slot: 'start' | 'end'; children: ReactNode }) {
  return (
    <div className="qm-bar-buttons" slot={slot}>
      {children}
    </div>
  );
}
