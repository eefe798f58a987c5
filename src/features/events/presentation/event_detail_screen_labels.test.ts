import { describe, expect, test } from 'vitest';
import { hostInitials } from './event_detail_screen_labels';

describe('hostInitials', () => {
  test.each([
    ['Giulia', 'G'],
    ['giulia rossi', 'GR'],
    ['  Anna   Maria   Bianchi ', 'AB'],
    ['', '?'],
    ['   ', '?'],
    ['émile zola', 'ÉZ'],
    ['🐉 drago', '🐉D'],
  ])('%j gives %j', (name, initials) => {
    expect(hostInitials(name)).toBe(initials);
  });
});
