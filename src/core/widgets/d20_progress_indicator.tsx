import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../app/theme/app_theme_scope';
import { type Argb, cssColor } from '../../app/theme/color';
import { d20Faces, d20Outline, faceColor } from './d20_painter';
import { useL10n } from '../l10n/use_l10n';
import './d20_progress_indicator.css';
import { useReducedMotion } from './reduced_motion';

function paintD20(canvas: HTMLCanvasElement, size: number, turn: number, color: Argb): void {
  const ratio = window.devicePixelRatio || 1;
  const pixels = Math.round(size * ratio);
  if (canvas.width !== pixels || canvas.height !== pixels) {
    canvas.width = pixels;
    canvas.height = pixels;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, size, size);
  const outline = d20Outline(color, size);
  if (outline) {
    ctx.strokeStyle = cssColor(outline.color);
    ctx.lineWidth = outline.width;
    ctx.lineJoin = 'round';
  }
  for (const face of d20Faces(turn, size, size)) {
    const [u, v, w] = face.points;
    ctx.beginPath();
    ctx.moveTo(u.x, u.y);
    ctx.lineTo(v.x, v.y);
    ctx.lineTo(w.x, w.y);
    ctx.closePath();
    ctx.fillStyle = cssColor(faceColor(color, face.brightness));
    ctx.fill();
    if (outline) ctx.stroke();
  }
}

/**
 * Whether the element is worth animating: on screen, in a visible tab, and motion not reduced
 * by the user.
 */
function useShouldAnimate(target: RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  const [pageVisible, setPageVisible] = useState(() => document.visibilityState !== 'hidden');
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    const el = target.current;
    if (!el) return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [target]);

  useEffect(() => {
    const onVisibility = () => setPageVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  return onScreen && pageVisible && !reducedMotion;
}

export interface D20ProgressIndicatorProps {
  /** Side of the square, in pixels. */
  size: number;
  /** Duration of one full turn, in milliseconds. */
  period?: number;
}

/**
 * The app's activity indicator: a shaded twenty-sided die turning about its vertical axis.
 * It stops turning while off screen, in a hidden tab, or when the user asked for less motion.
 */
export function D20ProgressIndicator({ size, period = 2400 }: D20ProgressIndicatorProps) {
  const texts = useL10n();
  const color = useAppTheme().scheme.primary;
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const turn = useRef(0);
  const animate = useShouldAnimate(box);

  // Repaint at once when the colour or size changes, also while not turning.
  useLayoutEffect(() => {
    if (canvas.current) paintD20(canvas.current, size, turn.current, color);
  }, [size, color]);

  useEffect(() => {
    const el = canvas.current;
    if (!animate || !el) return;
    // Resume from the turn reached so far, so a pause does not make the die jump.
    const start = performance.now() - turn.current * period;
    let frame = requestAnimationFrame(function tick(now) {
      turn.current = ((((now - start) % period) + period) % period) / period;
      paintD20(el, size, turn.current, color);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [animate, period, size, color]);

  return (
    <div
      ref={box}
      className="qm-d20"
      role="status"
      aria-live="polite"
      aria-label={texts.d20Loading}
      data-running={animate ? 'true' : 'false'}
      style={{ width: size, height: size }}
    >
      <canvas ref={canvas} className="qm-d20-canvas" style={{ width: size, height: size }} />
    </div>
  );
}

/** The die standing still at a fixed turn, as a small logo. */
export function D20Icon({ size, turn = 0 }: { size: number; turn?: number }) {
  const color = useAppTheme().scheme.primary;
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    if (canvas.current) paintD20(canvas.current, size, turn, color);
  }, [size, turn, color]);
  return (
    <canvas
      ref={canvas}
      className="qm-d20-icon"
      aria-hidden="true"
      style={{ width: size, height: size }}
    />
  );
}
