/*
 * Hides, reshows and resizes a page section in a real browser, checking both the size the hook
 * reports and how often the measured box renders.
 */
import { Profiler } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { useBoxSize } from './use_box_size';

/**
 * Raised by the Profiler's `onRender` on each commit of the measured box.
 */
const renders = { count: 0 };

function Measured() {
  const [ref, width, height] = useBoxSize<HTMLDivElement>();
  return (
    <div ref={ref} style={{ width: '100%', height: 120 }}>
      <output>{`${width}×${height}`}</output>
    </div>
  );
}

const frames = async () => {
  // Five frames leave the ResizeObserver time to report; a check that nothing changed cannot poll
  // for its result.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};
const shown = () => document.querySelector('output')?.textContent;

describe('useBoxSize', () => {
  test('follows the box, and keeps its size while the box lays nothing out', async () => {
    await render(
      <section id="page" style={{ width: 300 }}>
        <Profiler id="measured" onRender={() => (renders.count += 1)}>
          <Measured />
        </Profiler>
      </section>,
    );
    await expect.poll(shown).toBe('300×120');
    await frames();
    const before = renders.count;
    const page = document.getElementById('page')!;

    // A hidden page: no size to follow, nothing drawn again.
    page.style.display = 'none';
    // The frames must pass while the section is hidden, or the observer might never meet the box
    // without layout.
    await frames();
    page.style.display = '';
    await frames();
    expect(shown()).toBe('300×120');
    expect(renders.count).toBe(before);

    page.style.width = '200px';
    await expect.poll(shown).toBe('200×120');
  });
});
