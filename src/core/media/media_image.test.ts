import { expect, test } from 'vitest';
import { imageBlobType } from './media_image';

test.each([
  ['image/png', 'image/png'],
  ['Image/JPEG; charset=binary', 'image/jpeg'],
  ['image/svg+xml', 'image/svg+xml'],
  ['text/html', 'application/octet-stream'],
  ['image/png<script>', 'application/octet-stream'],
  ['', 'application/octet-stream'],
])('bytes served as %j become a blob of type %s', (served, type) => {
  expect(imageBlobType(served)).toBe(type);
});
