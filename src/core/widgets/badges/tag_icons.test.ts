/*
 * Checks that a listed code gets an icon apart from the fallback, that matching is case-sensitive,
 * and that the filled and outlined versions of one symbol remain distinct.
 */
import { describe, expect, test } from 'vitest';
import { tagIcon } from './tag_icons';

describe('tagIcon', () => {
  test('a listed code has its own icon; others and other casings get the fallback', () => {
    // Asking for an unlisted code obtains the fallback without importing it, so these tests don't
    // depend on which icon it is.
    const fallback = tagIcon('not_a_tag');
    expect(tagIcon('puntuale')).not.toBe(fallback);
    expect(tagIcon('investigatore_coraggioso')).not.toBe(fallback);
    expect(tagIcon('Puntuale')).toBe(fallback);
    expect(tagIcon('')).toBe(fallback);
  });

  test('two codes with the same icon in different styles stay apart', () => {
    expect(tagIcon('fair_play')).not.toBe(tagIcon('diplomatico'));
    expect(tagIcon('esperto_regole')).not.toBe(tagIcon('master_generoso'));
  });
});
