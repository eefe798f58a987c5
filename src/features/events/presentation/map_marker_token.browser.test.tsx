/*
 * Renders the marker token in a browser and reads the drawn SVG back through its `data-part`
 * attributes, so the checks cover the geometry and colours that reach the DOM. One test does no
 * more than take a screenshot of several states, while the others assert on attributes. The
 * defaults in `token` leave `progress` out, which is the case without a seat limit.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TcgType } from '../../../core/domain/enums';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import { cssOfArgb } from './detail_sections_labels';
import {
  MapMarkerToken,
  type MapMarkerTokenProps,
  tokenFullRingColor,
  tokenOpenRingColor,
} from './map_marker_token';

const magic = cssOfArgb(tcgBandColor(TcgType.magic));

function part(container: Element, name: string): SVGCircleElement | null {
  return container.querySelector(`[data-part="${name}"]`);
}

/** The share of the ring the arc covers. */
function arcRatio(arc: SVGCircleElement): number {
  // The first number of the dash pattern is the drawn length. At the default size of 56 the ring
  // radius is 28 - 5 = 23 and the circumference about 144.5, so a half full table has a dash of
  // about 72.3 and a ratio of 0.5.
  const [dash] = arc.getAttribute('stroke-dasharray')!.split(' ').map(Number);
  return dash / (2 * Math.PI * arc.r.baseVal.value);
}

describe('MapMarkerToken', () => {
  const token = (props: Partial<MapMarkerTokenProps>) => (
    <MapMarkerToken color={magic} progressColor={tokenOpenRingColor} selected={false} {...props} />
  );

  test('all the states side by side', async () => {
    await render(
      <div style={{ display: 'flex', gap: 16, padding: 24, background: '#2a303c' }}>
        {token({})}
        {token({ progress: 0 })}
        {token({ progress: 0.5 })}
        {token({ progress: 1, progressColor: tokenFullRingColor })}
        {token({ progress: 0.25, selected: true })}
      </div>,
    );
    await page.screenshot({ path: '../../../../test-results/events/map_marker_tokens.png' });
  });

  test.each([
    ['no seat limit', undefined, false, undefined],
    ['a limit and nobody seated', 0, true, undefined],
    ['half full', 0.5, true, 0.5],
    ['full', 1, true, 1],
    ['past full, clamped', 1.4, true, 1],
  ])('%s', async (_, progress, track, ratio) => {
    const screen = await render(token({ progress }));
    const svg = screen.container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('56');
    expect(part(svg, 'face')!.getAttribute('r')).toBe('25');
    expect(part(svg, 'face')!.getAttribute('fill')).toBe(magic);
    // The track needs a limit and the arc needs a share above zero, so a progress of 0 draws the
    // track alone.
    expect(part(svg, 'track') !== null).toBe(track);
    const arc = part(svg, 'arc');
    if (ratio === undefined) {
      expect(arc).toBeNull();
    } else {
      expect(arcRatio(arc!)).toBeCloseTo(ratio, 5);
      // Starts at twelve o'clock.
      expect(arc!.getAttribute('transform')).toBe('rotate(-90 28 28)');
    }
  });

  test('selecting turns the rim white, and back', async () => {
    const screen = await render(token({ selected: true }));
    // A function, so that each call queries the DOM again and sees the fill after the rerender.
    const rim = () => part(screen.container, 'rim')!.getAttribute('fill');
    expect(rim()).toBe('#FFFFFF');
    await screen.rerender(token({ selected: false }));
    expect(rim()).toBe('#111318');
  });

  test('a full ring takes the given colour', async () => {
    const screen = await render(token({ progress: 1, progressColor: tokenFullRingColor }));
    expect(part(screen.container, 'arc')!.getAttribute('stroke')).toBe('#C8CDD6');
  });
});
