/*
 * Runs the backdrop in a real browser and switches the reduced-motion setting while it is mounted.
 * Motion is judged by counting requestAnimationFrame calls, and the picture by reading a pixel
 * back from the canvas. One mounted backdrop goes through the whole sequence of still, moving,
 * still and resized, so the order of the steps matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ProviderScope } from '../../../core/state';
import { AnimatedGradientBackground } from './animated_gradient_background';

/** A reduced-motion setting the test switches, as the system's would change. */
function reducedMotionSetting(initially: boolean) {
  let matches = initially;
  const listeners = new Set<() => void>();
  // Taken before the spy is installed, otherwise other queries would call the mock again without
  // end; bound because matchMedia needs window as its receiver.
  const real = window.matchMedia.bind(window);
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    if (!query.includes('prefers-reduced-motion')) return real(query);
    return {
      // A getter, so a query object already handed out reports the new value after a switch.
      get matches() {
        return matches;
      },
      media: query,
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    } as unknown as MediaQueryList;
  });
  return {
    set(value: boolean) {
      // Changed before the listeners run, since they may read it back.
      matches = value;
      listeners.forEach((listener) => listener());
    },
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function backdropCanvas(): HTMLCanvasElement {
  return document.querySelector<HTMLCanvasElement>('.qm-entry-backdrop-canvas')!;
}

/** The canvas holds a picture: its middle is opaque. */
function painted(canvas: HTMLCanvasElement): boolean {
  // An unpainted canvas is transparent, with alpha 0. The shift halves the size to a whole pixel.
  const context = canvas.getContext('2d')!;
  const [, , , alpha] = context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
  return alpha === 255;
}

afterEach(() => vi.restoreAllMocks());

describe('the entry backdrop and reduced motion', () => {
  it('stands still, painted, while the user asks for less motion, and moves once they no longer do', async () => {
    const setting = reducedMotionSetting(true);
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await render(
      <ProviderScope>
        <div id="backdrop-box" style={{ position: 'relative', width: 400, height: 800 }}>
          <AnimatedGradientBackground>{null}</AnimatedGradientBackground>
        </div>
      </ProviderScope>,
    );
    // Painted once it is laid out.
    await expect.poll(() => painted(backdropCanvas())).toBe(true);
    // Four times the 100 ms between frames, long enough for a running loop to show itself.
    await pause(400);
    expect(frames).not.toHaveBeenCalled();

    setting.set(false);
    // More than two calls prove that the loop keeps rescheduling itself, not merely that it
    // started.
    await expect.poll(() => frames.mock.calls.length).toBeGreaterThan(2);

    setting.set(true);
    // Gives the change time to reach the component and stop the loop before the count is taken.
    await pause(250);
    const still = frames.mock.calls.length;
    await pause(400);
    expect(frames.mock.calls.length).toBe(still);
    expect(painted(backdropCanvas())).toBe(true);

    // Still, it is painted again at a new size, at a quarter of its pixels.
    expect(backdropCanvas().width).toBe(100);
    // 200 px wide at a scale of 0.25 gives 50 canvas pixels, as 400 gave 100.
    document.getElementById('backdrop-box')!.style.width = '200px';
    await expect.poll(() => backdropCanvas().width).toBe(50);
    expect(painted(backdropCanvas())).toBe(true);
    // The repaint came from the size change alone, with no animation frame requested.
    expect(frames.mock.calls.length).toBe(still);
  });
});
