// A list row with one action behind its end: a swipe towards the start reveals it, a full swipe
// does it. Built of plain elements and pointer events, as it moves like Ionic's sliding item:
// a long list draws many rows, and the sliding item costs each of them three components with
// shadow roots. The action stays in the tab order and the accessibility tree, so it is reached
// without a swipe; focused, it slides into view.
import { colorRef } from '../../app/theme/app_theme';
import { usePressRipple } from './press_ripple';
import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import './swipe_action_item.css';

/** The pixels a pointer moves before the row follows it. */
const dragThreshold = 5;
/** How far beyond the action the row must be pulled for the swipe to do the action. */
const fullSwipeMargin = 30;
/** Beyond the action the row follows only this share of the pointer's way. */
const elasticity = 0.55;
/** Pixels per millisecond: a flick this fast opens or closes the row wherever it is let go. */
const flickSpeed = 0.3;
/** A drag begun this near the screen's start edge is the system's back gesture, not a swipe. */
const edgeWidth = 15;
/** How long the row takes to slide back, after which the action hides again. */
const closingMs = 600;

/** How far the row is pulled open when the pointer has moved `dx` from where `initial` was. */
export function pulledOpenAmount(initial: number, dx: number, actionWidth: number): number {
  const amount = Math.max(0, initial - dx);
  return amount > actionWidth ? actionWidth + (amount - actionWidth) * elasticity : amount;
}

/**
 * Where a row let go at `amount`, moving at `velocity` (positive while it opens), comes to
 * rest: open on the action or closed. A slow release closes it short of half the action's
 * width; a flick goes the way it was going.
 */
export function restingOpenAmount(amount: number, velocity: number, actionWidth: number): number {
  if (amount <= 0) return 0;
  const fast = Math.abs(velocity) > flickSpeed;
  if (fast) return velocity < 0 ? 0 : actionWidth;
  return amount < actionWidth / 2 ? 0 : actionWidth;
}

/** Whether a row pulled open by `amount` has gone far enough for the action to be done. */
export function isFullSwipe(amount: number, actionWidth: number): boolean {
  return amount >= actionWidth + fullSwipeMargin;
}

const isRtl = (element: Element) => element.matches(':dir(rtl)');

/** The row that lies open: opening or dragging another closes it, as one hand uses one. */
let openRow: { close: () => void } | undefined;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  initial: number;
  /** Set once the pointer has gone far enough across to move the row. */
  moving: boolean;
  lastX: number;
  lastTime: number;
  /** Pixels per millisecond the row opens at, smoothed. */
  velocity: number;
  /**
   * The action's width as the row starts to move: once pulled far enough the action grows to
   * the row's width, and measured then it would take the pull back from being far enough.
   */
  width: number;
}

export function SwipeActionItem({
  className,
  testId,
  actionLabel,
  actionIcon,
  onAction,
  children,
}: {
  className?: string;
  testId?: string;
  /** Spoken and shown as the action's tooltip. */
  actionLabel: string;
  actionIcon: ReactNode;
  onAction: () => void;
  /** The row itself, with its own background: it covers the action until moved. */
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const action = useRef<HTMLButtonElement>(null);
  const drag = useRef<Drag | null>(null);
  const openAmount = useRef(0);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A drag ends with a click where it was let go: that click is no tap on the row.
  const swallowClick = useRef(false);
  const actionRipple = usePressRipple();

  // The row is moved by hand, not by React: a drag renders nothing.
  const show = (amount: number, animated: boolean, expanded = false) => {
    const element = root.current;
    const moved = row.current;
    if (!element || !moved) return;
    clearTimeout(closing.current);
    openAmount.current = amount;
    const sign = isRtl(element) ? 1 : -1;
    moved.style.transition = animated ? '' : 'none';
    moved.style.transform = amount > 0 ? `translate3d(${sign * amount}px, 0, 0)` : '';
    element.toggleAttribute('data-swipe-expanded', expanded);
    if (amount > 0) {
      element.setAttribute('data-swipe', 'open');
      if (openRow !== handle.current) openRow?.close();
      openRow = handle.current;
      return;
    }
    if (openRow === handle.current) openRow = undefined;
    if (!element.hasAttribute('data-swipe')) return;
    element.setAttribute('data-swipe', 'closing');
    closing.current = setTimeout(() => element.removeAttribute('data-swipe'), closingMs);
  };
  const handle = useRef({ close: () => show(0, true) });

  useEffect(
    () => () => {
      clearTimeout(closing.current);
      if (openRow === handle.current) openRow = undefined;
    },
    [],
  );

  const swallowNextClick = () => {
    swallowClick.current = true;
    // Where no click follows, the next one is a new press's.
    setTimeout(() => (swallowClick.current = false), 0);
  };

  const actionWidth = () => action.current?.offsetWidth ?? 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    const fromEdge = isRtl(event.currentTarget) ? window.innerWidth - event.clientX : event.clientX;
    if (fromEdge < edgeWidth) return;
    if (openRow !== undefined && openRow !== handle.current) openRow.close();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      initial: openAmount.current,
      moving: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      width: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const sign = isRtl(event.currentTarget) ? -1 : 1;
    const dx = (event.clientX - current.startX) * sign;
    if (!current.moving) {
      const dy = event.clientY - current.startY;
      if (Math.abs(dx) < dragThreshold && Math.abs(dy) < dragThreshold) return;
      // Mostly down or up: the list scrolls, the row stays.
      if (Math.abs(dy) > Math.abs(dx) * 0.84) {
        drag.current = null;
        return;
      }
      current.moving = true;
      current.width = actionWidth();
      event.currentTarget.setPointerCapture(event.pointerId);
      clearTimeout(closing.current);
      event.currentTarget.setAttribute('data-swipe', 'open');
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0 && elapsed < 100) {
      const speed = ((current.lastX - event.clientX) * sign) / elapsed;
      current.velocity = 0.7 * speed + 0.3 * current.velocity;
    }
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    const amount = pulledOpenAmount(current.initial, dx, current.width);
    show(amount, false, isFullSwipe(amount, current.width));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moving) {
      // A tap on a row that lies open closes it; one on the action does the action.
      const onTheAction = action.current?.contains(event.target as Node) ?? false;
      if (openAmount.current > 0 && !cancelled && !onTheAction) {
        swallowNextClick();
        show(0, true);
      }
      return;
    }
    if (!cancelled) swallowNextClick();
    const width = current.width;
    const full = !cancelled && isFullSwipe(openAmount.current, width);
    show(full ? width : restingOpenAmount(openAmount.current, current.velocity, width), true, full);
    if (full) onAction();
  };

  return (
    <div
      ref={root}
      className={className ? `qm-swipe ${className}` : 'qm-swipe'}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => onPointerEnd(event, false)}
      onPointerCancel={(event) => onPointerEnd(event, true)}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        if (action.current?.contains(event.target as Node)) return;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div ref={row} className="qm-swipe-row">
        {children}
      </div>
      <div className="qm-swipe-actions">
        <button
          ref={action}
          type="button"
          className="qm-swipe-action ion-activatable ion-focusable"
          // A removal: the error container behind the row, its own colour for the icon.
          style={{ background: colorRef('errorContainer'), color: colorRef('onErrorContainer') }}
          aria-label={actionLabel}
          title={actionLabel}
          onPointerDown={actionRipple.onPointerDown}
          // Reached by the keyboard, the action slides into view, and away again after.
          onFocus={() => {
            if (openAmount.current === 0 && drag.current === null) show(actionWidth(), true);
          }}
          onBlur={() => {
            if (drag.current === null) show(0, true);
          }}
          onClick={() => {
            show(0, true);
            onAction();
          }}
        >
          {actionIcon}
          {actionRipple.ripple}
        </button>
      </div>
    </div>
  );
}
