/**
 * The key-value preferences the table tools need: loaded once, read synchronously, written in
 * the background. The app's preferences port satisfies it.
 */
export interface TavoloPreferencesStore {
  getBool(key: string): boolean | undefined | null;
  getInt(key: string): number | undefined | null;
  getString(key: string): string | undefined | null;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
