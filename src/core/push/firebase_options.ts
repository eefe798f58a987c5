// The cloud messaging project's identifiers are build-time settings (Vite env). On Android the
// native Firebase SDK reads android/app/google-services.json instead; in the browser the
// JavaScript SDK needs these values, and without them pushes stay off.

export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket?: string;
}

type Env = Readonly<Record<string, unknown>>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The options for the JavaScript SDK, or absent when a required setting is missing. */
export function firebaseOptionsFrom(env: Env): FirebaseWebOptions | undefined {
  const apiKey = setting(env, 'VITE_FIREBASE_API_KEY');
  const appId = setting(env, 'VITE_FIREBASE_APP_ID');
  const messagingSenderId = setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID');
  const projectId = setting(env, 'VITE_FIREBASE_PROJECT_ID');
  if (!apiKey || !appId || !messagingSenderId || !projectId) return undefined;
  const storageBucket = setting(env, 'VITE_FIREBASE_STORAGE_BUCKET');
  return { apiKey, appId, messagingSenderId, projectId, ...(storageBucket && { storageBucket }) };
}

/** The public key for web push tokens; only the browser uses it. */
export function firebaseVapidKeyFrom(env: Env): string | undefined {
  return setting(env, 'VITE_FIREBASE_VAPID_KEY');
}

export const firebaseWebOptions = firebaseOptionsFrom(import.meta.env);
export const firebaseVapidKey = firebaseVapidKeyFrom(import.meta.env);
