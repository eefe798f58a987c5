import { expect, test } from 'vitest';
import { base64Of, base64ToBytes } from './base64';

test('base64 round trip of every byte value, across the encoder chunk boundary', () => {
  const bytes = new Uint8Array(0x8000 + 300).map((_, i) => i % 256);
  expect(base64ToBytes(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
  expect(base64ToBytes(base64Of(bytes))).toEqual(bytes);
});

test('encodes large byte arrays as the platform does', () => {
  const large = new Uint8Array(100_000).map((_, i) => i % 256);
  expect(base64Of(large)).toBe(Buffer.from(large).toString('base64'));
});
