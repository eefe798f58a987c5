// Base64 is how the native file and HTTP plugins carry bytes across the bridge; the other way
// is `base64Of` beside the share sheet.

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
