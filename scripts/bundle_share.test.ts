import { describe, expect, test } from 'vitest';
import { areaOf, textBySource } from './bundle_share.mjs';

describe('textBySource', () => {
  test('splits generated text by the source each span maps to, across lines', () => {
    // Line 1: "aaaBBB" with col 0 -> source 0 and col 3 -> source 1; line 2: "cc" -> source 0
    // (the source index is relative to the previous segment, also across lines).
    const code = 'aaaBBB\ncc';
    const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,GCAA;ADAA' };
    const parts = textBySource(code, map);
    expect(parts.get('a.ts')).toBe('aaacc');
    expect(parts.get('b.ts')).toBe('BBB');
    // Everything is counted once: the unmapped rest is only the line break.
    const total = [...parts.values()].join('').length;
    expect(total).toBe(code.length);
  });

  test('text before the first segment and segments without a source count as unmapped', () => {
    const parts = textBySource('xxyyzz', { sources: ['a.ts'], mappings: 'EAAA,E' });
    expect(parts.get('a.ts')).toBe('yy');
    expect(parts.get('(unmapped)')).toBe('xxzz');
  });

  test('multi-digit values decode (a column of 500)', () => {
    const code = 'x'.repeat(500) + 'yy';
    // 500 << 1 = 1000 = 0b1111101000: digits 8 (+32 continuation = o), then 31 (f).
    const parts = textBySource(code, { sources: ['a.ts'], mappings: 'ofAAA' });
    expect(parts.get('a.ts')).toBe('yy');
  });
});

describe('areaOf', () => {
  test.each([
    ['../node_modules/@ionic/core/components/ion-button.js', 'ionic'],
    ['../node_modules/react-dom/cjs/react-dom-client.production.js', 'react'],
    ['../node_modules/@remix-run/router/dist/router.js', 'router'],
    ['../node_modules/axios/lib/core/Axios.js', 'axios'],
    ['../../~icons/material-symbols/logout.jsx', 'icons'],
    ['../../src/app/theme/app_palette.ts', 'look_and_feel'],
    ['../../src/core/media/media_cache.ts', 'look_and_feel'],
    ['../../src/core/state/container.ts', 'core'],
    ['../../src/features/tavolo/domain/game.ts', 'feature_tavolo'],
    ['../../src/l10n/shell_texts.ts', 'texts'],
    ['../../src/app/main_shell.tsx', 'app'],
  ])('%s is %s', (source, area) => {
    expect(areaOf(source)).toBe(area);
  });
});
