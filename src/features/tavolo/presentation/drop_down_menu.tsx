import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import './tavolo.css';

/** A list of options over a transparent barrier that closes it on a tap outside. */
export function DropDownMenu(props: {
  open: boolean;
  onClose: () => void;
  className?: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  const menu = useRef<HTMLDivElement>(null);
  // Placed by its anchor, the menu is then moved sideways as far as needed to stay on screen.
  useLayoutEffect(() => {
    const element = menu.current;
    if (!props.open || !element) return;
    element.style.translate = '';
    const box = element.getBoundingClientRect();
    const margin = 8;
    const shift =
      box.left < margin
        ? margin - box.left
        : box.right > innerWidth - margin
          ? Math.max(margin - box.left, innerWidth - margin - box.right)
          : 0;
    if (shift !== 0) element.style.translate = `${shift}px 0`;
  }, [props.open]);
  if (!props.open) return null;
  return (
    <>
      <div className="tv-menu-backdrop" onClick={props.onClose} />
      <div
        className={props.className === undefined ? 'tv-menu' : `tv-menu ${props.className}`}
        role="listbox"
        ref={menu}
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
