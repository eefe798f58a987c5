import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import AddIcon from '~icons/material-symbols/add';
import EditIcon from '~icons/material-symbols/edit-outline';
import FlagIcon from '~icons/material-symbols/flag';
import RemoveIcon from '~icons/material-symbols/remove';
import { useL10n } from '../../../core/l10n/use_l10n';
import { tavoloColor } from './tavolo_colors';
import { useBoxSize } from './use_box_size';
import './tavolo.css';

export interface SecondaryCounterProps {
  readonly label: string;
  readonly value: number;
  readonly onBump: (change: number) => void;
}

export interface PlayerLifeCardProps {
  score: number;
  name: string;
  tint: string;
  onBump: (change: number) => void;
  onRename: () => void;
  smallStep: number;
  bigStep: number;
  isFirst: boolean;
  badge?: string;
  secondary?: SecondaryCounterProps;
}

type Direction = -1 | 1;
const directions: readonly Direction[] = [-1, 1];

interface ActivePress {
  pointerId: number;
  x: number;
  y: number;
  long: boolean;
  timer: ReturnType<typeof setTimeout>;
}

/** How long a finger rests before a press becomes a long press. */
export const longPressDelayMs = 500;
/** How far a finger may drift before a press no longer counts. */
const slopPx = 18;
const repeatMs = 500;
const flashMs = 140;
const deltaMs = 2500;

/** One player's card: tap a half for the small step, hold it for the big step again and again. */
export function PlayerLifeCard(props: PlayerLifeCardProps) {
  const { score, name, tint, smallStep, bigStep, isFirst, badge, secondary } = props;
  const l10n = useL10n();
  const [flash, setFlashState] = useState(0);
  const [delta, setDelta] = useState(0);
  const timers = useRef<{
    repeat?: ReturnType<typeof setInterval>;
    flash?: ReturnType<typeof setTimeout>;
    delta?: ReturnType<typeof setTimeout>;
  }>({});

  // Each half follows only the first finger that lands on it, so several players can hold
  // their own cards at once.
  const presses = useRef(new Map<Direction, ActivePress>());

  useEffect(() => {
    const held = timers.current;
    const pending = presses.current;
    return () => {
      clearInterval(held.repeat);
      clearTimeout(held.flash);
      clearTimeout(held.delta);
      for (const press of pending.values()) clearTimeout(press.timer);
    };
  }, []);

  const bump = (change: number) => {
    props.onBump(change);
    clearTimeout(timers.current.delta);
    setDelta((d) => d + change);
    timers.current.delta = setTimeout(() => setDelta(0), deltaMs);
  };
  const setFlash = (value: number) => {
    clearTimeout(timers.current.flash);
    setFlashState(value);
  };
  const flashOnce = (direction: number) => {
    setFlash(direction);
    timers.current.flash = setTimeout(() => setFlashState(0), flashMs);
  };
  const startRepeat = (direction: number) => {
    clearInterval(timers.current.repeat);
    bump(direction * bigStep);
    setFlash(direction);
    timers.current.repeat = setInterval(() => bump(direction * bigStep), repeatMs);
  };
  const stopRepeat = () => {
    clearInterval(timers.current.repeat);
    timers.current.repeat = undefined;
    setFlash(0);
  };

  const endPress = (direction: Direction, asTap: boolean) => {
    const press = presses.current.get(direction);
    if (press === undefined) return;
    presses.current.delete(direction);
    clearTimeout(press.timer);
    if (press.long) stopRepeat();
    else if (asTap) tap(direction);
  };
  const tap = (direction: Direction) => {
    bump(direction * smallStep);
    flashOnce(direction);
  };
  const pointerDown = (direction: Direction, event: ReactPointerEvent<HTMLElement>) => {
    if (presses.current.has(direction)) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    try {
      // Keeps the finger's moves and lift on this half even when it slides off it.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is no longer active cannot be captured; its end still arrives here.
    }
    const press: ActivePress = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      long: false,
      timer: setTimeout(() => {
        press.long = true;
        startRepeat(direction);
      }, longPressDelayMs),
    };
    presses.current.set(direction, press);
  };
  const pointerMove = (direction: Direction, event: ReactPointerEvent<HTMLElement>) => {
    const press = presses.current.get(direction);
    if (press === undefined || press.pointerId !== event.pointerId || press.long) return;
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > slopPx) {
      // A drag is neither a tap nor a long press.
      clearTimeout(press.timer);
      presses.current.delete(direction);
    }
  };
  const pointerEnd = (
    direction: Direction,
    event: ReactPointerEvent<HTMLElement>,
    asTap: boolean,
  ) => {
    if (presses.current.get(direction)?.pointerId === event.pointerId) endPress(direction, asTap);
  };

  const [blockRef, blockWidth, blockHeight] = useBoxSize<HTMLDivElement>();
  const scoreText = String(score);
  const room = secondary !== undefined ? 80 : 32;
  const scoreSize = Math.max(
    12,
    Math.min(
      57,
      blockWidth / (0.62 * scoreText.length),
      (blockHeight - room - (badge !== undefined ? 24 : 0)) / 1.12,
    ),
  );

  return (
    <div
      className="tv-card"
      data-testid="player-card"
      data-first={isFirst || undefined}
      // No selection handles or context menu on a long press anywhere on the card.
      onContextMenu={(e) => e.preventDefault()}
      style={{
        background: tint,
        border: isFirst ? `3px solid ${tavoloColor.gold}` : '3px solid transparent',
      }}
    >
      <div
        ref={blockRef}
        className="tv-card-centre"
        style={{ position: 'absolute', inset: '16px 48px' }}
      >
        <div
          className="tv-card-score"
          style={{ fontSize: blockWidth > 0 ? scoreSize : 57 }}
          aria-live="polite"
        >
          {scoreText}
        </div>
        {badge !== undefined && <div className="tv-card-warning">{badge.toUpperCase()}</div>}
        <div style={{ height: room, flex: 'none' }} />
      </div>
      <span className="tv-card-sign" style={{ left: 16 }} aria-hidden>
        <RemoveIcon width={30} height={30} />
      </span>
      <span className="tv-card-sign" style={{ right: 16 }} aria-hidden>
        <AddIcon width={30} height={30} />
      </span>
      <div className="tv-flash" data-lit={flash === -1} style={{ left: 0 }} />
      <div className="tv-flash" data-lit={flash === 1} style={{ right: 0 }} />
      {directions.map((direction) => (
        <div
          key={direction}
          className="tv-hit"
          role="button"
          tabIndex={0}
          aria-label={
            direction < 0
              ? l10n.tavoloRemoveFrom(String(smallStep), name)
              : l10n.tavoloAddTo(String(smallStep), name)
          }
          style={direction < 0 ? { left: 0 } : { right: 0 }}
          onPointerDown={(e) => pointerDown(direction, e)}
          onPointerMove={(e) => pointerMove(direction, e)}
          onPointerUp={(e) => pointerEnd(direction, e, true)}
          onPointerCancel={(e) => pointerEnd(direction, e, false)}
          // Screen readers and keyboards activate without pointers.
          onClick={(e) => {
            if (e.detail === 0) tap(direction);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              tap(direction);
            }
          }}
        />
      ))}
      <div className="tv-card-bottom">
        {secondary !== undefined && <SecondaryControl secondary={secondary} playerName={name} />}
        <button
          type="button"
          className="tv-name-button"
          aria-label={l10n.tavoloRename(name)}
          onClick={props.onRename}
        >
          <span className="tv-name-text">{name.toUpperCase()}</span>
          <EditIcon width={16} height={16} aria-hidden />
        </button>
      </div>
      {isFirst && (
        <Badge color={tavoloColor.gold} style={{ top: 12, left: 12 }}>
          <span
            style={{ display: 'flex', alignItems: 'center', gap: 4, color: tavoloColor.darkBrown }}
          >
            <FlagIcon width={16} height={16} aria-hidden />
            {l10n.tavoloFirstBadge}
          </span>
        </Badge>
      )}
      {delta !== 0 && (
        <Badge color="rgba(0, 0, 0, 0.35)" style={{ top: 12, right: 12, pointerEvents: 'none' }}>
          <span
            data-testid="delta"
            style={{ color: delta > 0 ? tavoloColor.green : tavoloColor.pale, fontWeight: 700 }}
          >
            {delta > 0 ? `+${delta}` : `\u2212${-delta}`}
          </span>
        </Badge>
      )}
    </div>
  );
}

function SecondaryControl(props: { secondary: SecondaryCounterProps; playerName: string }) {
  const { label, value, onBump } = props.secondary;
  const l10n = useL10n();
  const remove = l10n.tavoloRemoveFrom(`1 ${label}`, props.playerName);
  const add = l10n.tavoloAddTo(`1 ${label}`, props.playerName);
  return (
    <div className="tv-secondary">
      <button type="button" title={remove} aria-label={remove} onClick={() => onBump(-1)}>
        <RemoveIcon width={20} height={20} />
      </button>
      <span aria-label={`${label}: ${value}`} role="text">
        {label} {value}
      </span>
      <button type="button" title={add} aria-label={add} onClick={() => onBump(1)}>
        <AddIcon width={20} height={20} />
      </button>
    </div>
  );
}

function Badge(props: { color: string; style: CSSProperties; children: ReactNode }) {
  return (
    <div className="tv-badge" style={{ background: props.color, ...props.style }}>
      {props.children}
    </div>
  );
}
