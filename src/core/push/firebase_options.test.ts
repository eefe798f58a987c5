import { describe, expect, it } from 'vitest';
import { firebaseOptionsFrom, firebaseVapidKeyFrom } from './firebase_options';

const complete = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'quillmere',
};

describe('firebase options', () => {
  it('reads the project from the build settings', () => {
    expect(firebaseOptionsFrom({ ...complete, VITE_FIREBASE_STORAGE_BUCKET: 'b' })).toEqual({
      apiKey: 'key',
      appId: '1:2:web:3',
      messagingSenderId: '2',
      projectId: 'quillmere',
      storageBucket: 'b',
    });
    expect(firebaseVapidKeyFrom({ VITE_FIREBASE_VAPID_KEY: 'v' })).toBe('v');
  });

  it.each(Object.keys(complete))('has no options without %s', (name) => {
    expect(firebaseOptionsFrom({ ...complete, [name]: ' ' })).toBeUndefined();
  });
});
