import { describe, expect, it } from 'vitest';
import { deepLinkLocation } from './deep_links';

describe('deepLinkLocation', () => {
  it.each([
    ['quillmere://app/event/7', '/event/7'],
    ['quillmere://app/accedi?token=a%2Bb', '/accedi?token=a%2Bb'],
    ['quillmere://app/', null],
    ['quillmere://app', null],
    ['quillmere://other/event/7', null],
    ['https://app/event/7', null],
    ['quillmere://app/event/..%2F..%2Fusers', null],
    // Dot segments are resolved by the URL rules before the path is used.
    ['quillmere://app/event/%2e%2e/x', '/x'],
    ['quillmere://app//evil.example/x', null],
    ['not a url', null],
  ])('%s opens %s', (url, expected) => {
    expect(deepLinkLocation(url)).toBe(expected);
  });
});
