import type { BackButtonEvent } from '@ionic/core';
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import './tavolo.css';

// Above the router's own handler and a page's, while the menu is open.
const backButtonPriority = 150;

/** The option a key moves the focus to, from the focused one; undefined for other keys. */
export function optionForKey(key: string, focused: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return (focused + 1) % count;
    case 'ArrowUp':
      return (focused - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A list of options over a transparent barrier that closes it on a tap outside. Opened, it takes
 * the focus on the chosen option; the arrow keys move among the options, and Escape or the
 * system back button close it; closed, it gives the focus back to its trigger.
 */
export function DropDownMenu(props: {
  open: boolean;
  onClose: () => void;
  /** The button that opens it: the focus goes back there when it closes. */
  trigger: RefObject<HTMLElement | null>;
  /** What the list offers, for screen readers. */
  label: string;
  className?: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  const { open, onClose, trigger } = props;
  const list = useRef<HTMLDivElement>(null);
  const wasOpen = useRef(false);
  const options = () =>
    Array.from(list.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? []);

  // Placed by its anchor, the menu is then moved sideways as far as needed to stay on screen.
  useLayoutEffect(() => {
    const element = list.current;
    if (!open || !element) return;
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
  }, [open]);

  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      const all = Array.from(list.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? []);
      (all.find((option) => option.getAttribute('aria-selected') === 'true') ?? all[0])?.focus();
    } else if (wasOpen.current) {
      wasOpen.current = false;
      trigger.current?.focus();
    }
  }, [open, trigger]);

  useEffect(() => {
    if (!open) return;
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(backButtonPriority, () => onClose());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open, onClose]);

  if (!open) return null;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
      return;
    }
    const all = options();
    const next = optionForKey(
      event.key,
      all.indexOf(document.activeElement as HTMLElement),
      all.length,
    );
    if (next === undefined) return;
    event.preventDefault();
    all[next].focus();
  };

  return (
    <>
      <div className="tv-menu-backdrop" onClick={onClose} />
      <div
        ref={list}
        className={props.className === undefined ? 'tv-menu' : `tv-menu ${props.className}`}
        role="listbox"
        aria-label={props.label}
        style={props.style}
        onKeyDown={onKeyDown}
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
