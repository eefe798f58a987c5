import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger, type LogSink } from '../../core/utils/app_logger';
import { loadFontsAhead, rangeCovers } from './fonts_ahead';

describe('rangeCovers', () => {
  it.each([
    ['U+0-FF, U+131, U+152-153', 0x61, true],
    ['U+0000-00FF', 0xff, true],
    ['U+100-2BA, U+2BD-2C5', 0x61, false],
    ['U+0131, U+61', 0x61, true],
    // Wildcards stand for every digit.
    ['U+00??', 0x61, true],
    ['U+4??', 0x61, false],
    ['U+0-10FFFF', 0x61, true],
    ['not a range', 0x61, false],
  ])('%s holds %i: %s', (range, codePoint, covered) => {
    expect(rangeCovers(range, codePoint)).toBe(covered);
  });
});

describe('loadFontsAhead', () => {
  let logged: string[];
  let previousSink: LogSink;
  beforeEach(() => {
    logged = [];
    previousSink = appLogger.setSink((_level, framed) => logged.push(framed));
  });
  afterEach(() => appLogger.setSink(previousSink));

  const face = (status: FontFaceLoadStatus, unicodeRange: string, fails = false) => ({
    family: 'IBMPlexSans',
    weight: '600',
    status,
    unicodeRange,
    load: vi.fn(() => (fails ? Promise.reject(new Error('404')) : Promise.resolve())),
  });

  it('loads the Latin faces not loaded yet, and only those; a failure is logged', async () => {
    const latin = face('unloaded', 'U+0-FF, U+131');
    const loaded = face('loaded', 'U+0-FF');
    const loading = face('loading', 'U+0-FF');
    const cyrillic = face('unloaded', 'U+301, U+400-45F');
    const broken = face('unloaded', 'U+0-FF', true);
    const faces = [latin, loaded, loading, cyrillic, broken];
    loadFontsAhead({
      forEach: (each: (face: FontFace) => void) => faces.forEach((f) => each(f as never)),
    } as unknown as FontFaceSet);
    await Promise.resolve();
    await Promise.resolve();
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 0, 0, 0, 1]);
    expect(logged.some((message) => message.includes('IBMPlexSans 600'))).toBe(true);
  });
});
