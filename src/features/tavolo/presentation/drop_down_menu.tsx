import type { CSSProperties, ReactNode } from 'react';
import './tavolo.css';

/** A list of options over a transparent barrier that closes it on a tap outside. */
export function DropDownMenu(props: {
  open: boolean;
  onClose: () => void;
  className?: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  if (!props.open) return null;
  return (
    <>
      <div className="tv-menu-backdrop" onClick={props.onClose} />
      <div
        className={props.className === undefined ? 'tv-menu' : `tv-menu ${props.className}`}
        role="listbox"
        style={props.style}
      >
        {props.children}
      </div>
    </>
  );
}

/** One option of a drop-down menu. */
export function MenuRow(props: { selected: boolean; onPick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={props.selected}
      className="tv-menu-row"
      onClick={props.onPick}
    >
      {props.children}
    </button>
  );
}
