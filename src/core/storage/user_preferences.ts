// Preferences that belong to one signed-in player (unsent form drafts): their keys begin
// "user." and the player's id, and all of them go when a session ends, so the next player on
// the phone finds none of them.
import type { PreferencesStorage } from './preferences_storage';

const userKeyPrefix = 'user.';

/** The key of the player's entry `name`; the id is escaped so it cannot reach another's keys. */
export function userPreferenceKey(userId: string, name: string): string {
  return `${userKeyPrefix}${encodeURIComponent(userId)}.${name}`;
}

/** Removes the entries of every player. */
export async function removeUserPreferences(preferences: PreferencesStorage): Promise<void> {
  const keys = preferences.keys().filter((key) => key.startsWith(userKeyPrefix));
  await Promise.all(keys.map((key) => preferences.remove(key)));
}

/** Reads and writes one JSON entry of a player; an unreadable entry reads as none. */
export class UserPreferenceEntry<T> {
  private readonly key: string;

  constructor(
    private readonly preferences: PreferencesStorage,
    userId: string,
    name: string,
    private readonly codec: {
      toJson(value: T): unknown;
      /** None for a value it does not recognise (an older form, another app version). */
      fromJson(json: unknown): T | undefined;
    },
  ) {
    this.key = userPreferenceKey(userId, name);
  }

  read(): T | undefined {
    const text = this.preferences.getString(this.key);
    if (text === undefined) return undefined;
    try {
      return this.codec.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  write(value: T): Promise<boolean> {
    return this.preferences.setString(this.key, JSON.stringify(this.codec.toJson(value)));
  }

  remove(): Promise<boolean> {
    return this.preferences.remove(this.key);
  }
}
