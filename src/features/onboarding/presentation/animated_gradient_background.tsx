// The moving backdrop of the sign-in pages, in the dark theme whatever theme the user chose. It
// paints only while the page is visible, and stands still when less motion is asked for.
import { type ReactNode, useEffect, useRef } from 'react';
import { AppTheme } from '../../../app/theme/app_theme';
import { AppThemeScope } from '../../../app/theme/app_theme_scope';
import { useLightStatusBarIcons } from '../../../core/widgets/light_status_bar_icons';
import { entryBlobs, paintBlobs, phaseAngle } from './blobs_painter';
import './animated_gradient_background.css';
import { prefersReducedMotion } from '../../../core/widgets/reduced_motion';

const entryTheme = AppTheme.dark();
const blobs = entryBlobs(entryTheme.scheme);
const base = entryTheme.scheme.surfaceContainer;

export function AnimatedGradientBackground({
  children,
  paused = false,
}: {
  children: ReactNode;
  /** No frames while set, e.g. while the backdrop is kept but not shown. */
  paused?: boolean;
}) {
  // Dark from edge to edge, under both system bars.
  useLightStatusBarIcons(!paused, 'allBars');
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Kept across pauses, so the motion resumes where it stopped.
  const elapsed = useRef(0);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context || paused) return;
    let lastFrame: number | undefined;
    let frame: number | undefined;

    const paint = () => {
      const ratio = window.devicePixelRatio || 1;
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      if (canvas.width !== Math.round(width * ratio)) canvas.width = Math.round(width * ratio);
      if (canvas.height !== Math.round(height * ratio)) canvas.height = Math.round(height * ratio);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintBlobs(context, width, height, phaseAngle(elapsed.current), base, blobs);
    };
    const tick = (now: number) => {
      if (lastFrame !== undefined) elapsed.current += (now - lastFrame) / 1000;
      lastFrame = now;
      paint();
      frame = requestAnimationFrame(tick);
    };
    // Hidden (the app in the background, the screen off): no frames either.
    const start = () => {
      if (frame !== undefined || document.visibilityState === 'hidden') return;
      lastFrame = undefined;
      frame = requestAnimationFrame(tick);
    };
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? stop() : start());

    paint();
    // With less motion asked for, the backdrop stays the one still picture.
    if (prefersReducedMotion()) return;
    start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stop();
    };
  }, [paused]);

  return (
    <AppThemeScope theme={entryTheme} className="qm-entry-backdrop">
      <canvas ref={canvasRef} className="qm-entry-backdrop-canvas" aria-hidden="true" />
      <div className="qm-entry-backdrop-content">{children}</div>
    </AppThemeScope>
  );
}
