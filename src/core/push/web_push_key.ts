// Browsers ask for push tokens with the project's public web-push key, a build-time setting
// beside the project's options (src/core/firebase); Android needs none.
const configured: unknown = import.meta.env.VITE_FIREBASE_VAPID_KEY;

export const webPushKey: string | undefined =
  typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : undefined;
