// The cloud messaging project's identifiers are build-time settings. Without them the app runs
// without pushes and crash reports.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

type Env = Record<string, string | boolean | undefined>;

/** The options from the build's environment, or null when any of them is missing. */
export function firebaseOptionsFrom(env: Env): FirebaseOptions | null {
  const read = (name: string) => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
  };
  const apiKey = read('VITE_FIREBASE_API_KEY');
  const appId = read('VITE_FIREBASE_APP_ID');
  const messagingSenderId = read('VITE_FIREBASE_MESSAGING_SENDER_ID');
  const projectId = read('VITE_FIREBASE_PROJECT_ID');
  const storageBucket = read('VITE_FIREBASE_STORAGE_BUCKET');
  if (!apiKey || !appId || !messagingSenderId || !projectId || !storageBucket) return null;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket };
}

export const firebaseOptions: FirebaseOptions | null = firebaseOptionsFrom(import.meta.env);
