// The account as the session keeps it, and its JSON form for the copy cached in the secure
// storage (the app's only offline knowledge of who is signed in).
import { FormatException } from '../../../core/errors/format_exception';

export class AuthUser {
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;

  constructor(fields: { id: string; email: string; displayName: string; avatarUrl?: string }) {
    this.id = fields.id;
    this.email = fields.email;
    this.displayName = fields.displayName;
    this.avatarUrl = fields.avatarUrl;
    Object.freeze(this);
  }

  equals(other: AuthUser | undefined): boolean {
    return (
      other !== undefined &&
      this.id === other.id &&
      this.email === other.email &&
      this.displayName === other.displayName &&
      this.avatarUrl === other.avatarUrl
    );
  }

  /** Always all four keys, "avatar_url" null without an avatar. */
  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      email: this.email,
      display_name: this.displayName,
      avatar_url: this.avatarUrl ?? null,
    };
  }

  /** Reads the cached form; the three base fields must be strings. */
  static fromJson(json: Record<string, unknown>): AuthUser {
    const { id, email, display_name: displayName, avatar_url: avatarUrl } = json;
    if (typeof id !== 'string' || typeof email !== 'string' || typeof displayName !== 'string') {
      throw new FormatException('AuthUser cache: campi base mancanti');
    }
    return new AuthUser({
      id,
      email,
      displayName,
      avatarUrl: typeof avatarUrl === 'string' ? avatarUrl : undefined,
    });
  }

  // The avatar stays out of diagnostics.
  toString(): string {
    return `AuthUser(id: ${this.id}, email: ${this.email}, displayName: ${this.displayName})`;
  }
}

/** Equality of two optional accounts; two absent ones are equal. */
export function sameAuthUser(a: AuthUser | undefined, b: AuthUser | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
