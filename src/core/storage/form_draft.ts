// A form's unsent draft, kept for the signed-in player in the preferences: saved on every
// change, offered again when the form opens (after leaving it, or after the system ended the
// app in the background), removed once sent. The session's end removes it with the player's
// other entries.
import { appLogger, errorText } from '../utils/app_logger';
import type { PreferencesStorage } from './preferences_storage';
import { UserPreferenceEntry } from './user_preferences';

export interface DraftCodec<T> {
  toJson(value: T): unknown;
  /** None for anything it does not recognise: such a draft is dropped. */
  fromJson(json: unknown): T | undefined;
}

interface Kept {
  /** What the form started from, as JSON text: a draft of an older start is not offered. */
  readonly base: string;
  readonly draft: unknown;
}

const keptCodec = {
  toJson: (kept: Kept) => kept,
  fromJson: (json: unknown): Kept | undefined => {
    if (typeof json !== 'object' || json === null) return undefined;
    const { base, draft } = json as Record<string, unknown>;
    return typeof base === 'string' && draft !== undefined ? { base, draft } : undefined;
  },
};

export class FormDraft<T> {
  private readonly entry: UserPreferenceEntry<Kept>;

  private constructor(
    preferences: PreferencesStorage,
    userId: string,
    name: string,
    private readonly codec: DraftCodec<T>,
  ) {
    this.entry = new UserPreferenceEntry(preferences, userId, `draft.${name}`, keptCodec);
  }

  /** The draft `name` of the player; none without a player or without loaded preferences. */
  static of<T>(
    preferences: PreferencesStorage | undefined,
    userId: string | undefined,
    name: string,
    codec: DraftCodec<T>,
  ): FormDraft<T> | undefined {
    if (preferences === undefined || userId === undefined) return undefined;
    return new FormDraft(preferences, userId, name, codec);
  }

  /** The kept draft, when the form starts from the same `base` as it did then. */
  restore(base: T): T | undefined {
    const kept = this.entry.read();
    if (kept === undefined) return undefined;
    const draft = kept.base === this.text(base) ? this.codec.fromJson(kept.draft) : undefined;
    if (draft === undefined) this.discard();
    return draft;
  }

  /** Keeps `draft`; a draft still equal to its `base` holds nothing to keep. */
  keep(base: T, draft: T): void {
    const baseText = this.text(base);
    if (this.text(draft) === baseText) {
      this.discard();
      return;
    }
    this.entry
      .write({ base: baseText, draft: this.codec.toJson(draft) })
      .catch((error: unknown) => appLogger.warning(`Bozza non salvata: ${errorText(error)}`));
  }

  discard(): void {
    this.entry
      .remove()
      .catch((error: unknown) => appLogger.warning(`Bozza non rimossa: ${errorText(error)}`));
  }

  private text(value: T): string {
    return JSON.stringify(this.codec.toJson(value));
  }
}
