// The moving backdrop of the sign-in pages. It also gives everything above it the dark theme,
// whatever theme the user chose. It paints only while the page is visible, and stands still for
// a user who asked for less motion.
import { memo, type ReactNode, useEffect, useRef } from 'react';
import { AppTheme } from '../../../app/theme/app_theme';
import { AppThemeScope } from '../../../app/theme/app_theme_scope';
import { useReducedMotion } from '../../../core/widgets/reduced_motion';
import { useLightStatusBarIcons } from '../../../core/widgets/light_status_bar_icons';
import { entryBlobs, paintBlobs, phaseAngle } from './blobs_painter';
import './animated_gradient_background.css';

const entryTheme = AppTheme.dark();
const blobs = entryBlobs(entryTheme.scheme);
const base = entryTheme.scheme.surfaceContainer;

/**
 * The lights drift a few pixels a second and have no edges: ten frames a second look as smooth
 * as sixty, and a canvas of a quarter of the page's pixels, stretched, looks the same as a full
 * one. So the backdrop costs the main thread next to nothing while the app starts behind it.
 */
export const backdropFrameMs = 100;
const backdropPixelScale = 0.25;

function AnimatedGradientBackgroundView({
  children,
  paused = false,
}: {
  children: ReactNode;
  /** No frames while set, e.g. while the backdrop is kept but not shown. */
  paused?: boolean;
}) {
  // Dark from edge to edge, under both system bars.
  useLightStatusBarIcons(!paused, 'allBars');
  const reducedMotion = useReducedMotion();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Kept across pauses, so the motion resumes where it stopped.
  const elapsed = useRef(0);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context || paused) return;
    let lastFrame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    // The canvas's size as the last layout left it, told by the observer below: read from the
    // canvas, it would have the browser lay the page out there and then, at the start of the
    // app with its whole first page still to lay out.
    let width = 0;
    let height = 0;

    const paint = () => {
      if (width === 0 || height === 0) return;
      const pixelsWide = Math.max(1, Math.round(width * backdropPixelScale));
      const pixelsHigh = Math.max(1, Math.round(height * backdropPixelScale));
      if (canvas.width !== pixelsWide) canvas.width = pixelsWide;
      if (canvas.height !== pixelsHigh) canvas.height = pixelsHigh;
      context.setTransform(pixelsWide / width, 0, 0, pixelsHigh / height, 0, 0);
      paintBlobs(context, width, height, phaseAngle(elapsed.current), base, blobs);
    };
    const tick = (now: number) => {
      frame = undefined;
      if (lastFrame !== undefined) elapsed.current += (now - lastFrame) / 1000;
      lastFrame = now;
      paint();
      schedule();
    };
    // A timer between frames, then the frame itself, so that each paint lands on a frame.
    const schedule = () => {
      timer = setTimeout(() => {
        timer = undefined;
        frame = requestAnimationFrame(tick);
      }, backdropFrameMs);
    };
    const running = () => timer !== undefined || frame !== undefined;
    // Hidden (the app in the background, the screen off): no frames either.
    const start = () => {
      if (reducedMotion || running() || document.visibilityState === 'hidden') return;
      lastFrame = undefined;
      frame = requestAnimationFrame(tick);
    };
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      timer = undefined;
      frame = undefined;
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? stop() : start());
    // Painted as soon as it is laid out, and again at each new size (still, with reduced
    // motion, where the motion stands).
    const sizes = new ResizeObserver(([entry]) => {
      if (!entry) return;
      width = entry.contentRect.width;
      height = entry.contentRect.height;
      paint();
    });

    sizes.observe(canvas);
    start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      sizes.disconnect();
      stop();
    };
  }, [paused, reducedMotion]);

  return (
    <AppThemeScope theme={entryTheme} className="qm-entry-backdrop">
      <canvas ref={canvasRef} className="qm-entry-backdrop-canvas" aria-hidden="true" />
      <div className="qm-entry-backdrop-content">{children}</div>
    </AppThemeScope>
  );
}

/** Rendered again only when its props change: the router's shell re-renders on every move. */
export const AnimatedGradientBackground = memo(AnimatedGradientBackgroundView);
