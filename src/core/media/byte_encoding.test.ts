import { expect, test } from 'vitest';
import { base64Of } from '../platform/share_sheet';
import { base64ToBytes } from './byte_encoding';

test('base64 round trip of every byte value, across the encoder chunk boundary', () => {
  const bytes = new Uint8Array(0x8000 + 300).map((_, i) => i % 256);
  expect(base64ToBytes(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
  expect(base64ToBytes(base64Of(bytes))).toEqual(bytes);
});
