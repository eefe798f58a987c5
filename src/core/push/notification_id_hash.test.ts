import { describe, expect, it } from 'vitest';
import { oneAtATimeHash, stableNotificationId } from './notification_id_hash';

describe('stableNotificationId', () => {
  it.each([
    ['', 0x0, 0],
    ['a', 0xca2e9442, 1244566594],
    ['The quick brown fox jumps over the lazy dog', 0x519e91f5, 1369346549],
    ['notif-42', 0x47a43fcd, 1201946573],
    // Hashed by UTF-16 code units: one unit for "è", two for the die.
    ['è', 0x9314a5e7, 320120295],
    ['🎲', 0x212ba01d, 556507165],
  ])('hashes %j', (text, hash, id) => {
    expect(oneAtATimeHash(text)).toBe(hash);
    expect(stableNotificationId(text)).toBe(id);
  });
});
