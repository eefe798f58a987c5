// What the back end answers when it opens a session: the two tokens and the account.
import { FormatException } from '../../../core/errors/format_exception';
import { isUsableToken } from '../../../core/network/session_renewal';
import {
  isJsonObject,
  type JsonObject,
  jsonMember,
  parseOptionalString,
  parseRequiredString,
} from '../../../core/utils/json_readers';
import { AuthUser } from '../domain/auth_user';

export interface AuthResponseDto {
  readonly token: string;
  readonly refreshToken: string;
  readonly user: AuthUser;
}

// Far above any real value; an answer beyond them is broken, not a long name.
const accountLimits = { id: 128, email: 254, display_name: 200 } as const;

/** A required account text: present, not blank, within its limit. */
function accountText(json: JsonObject, key: keyof typeof accountLimits, owner: string): string {
  const value = parseRequiredString(json, key, owner);
  if (value.trim() === '' || value.length > accountLimits[key]) {
    throw new FormatException(`${owner}: campo "${key}" vuoto o troppo lungo.`);
  }
  return value;
}

/** The account of a response: three required texts, the avatar when it is one. */
export function accountFromJson(json: JsonObject, owner: string): AuthUser {
  const email = accountText(json, 'email', owner);
  if (!email.includes('@')) throw new FormatException(`${owner}: campo "email" non valido.`);
  return new AuthUser({
    id: accountText(json, 'id', owner),
    email,
    displayName: accountText(json, 'display_name', owner),
    avatarUrl: parseOptionalString(jsonMember(json, 'avatar_url')),
  });
}

export const AuthResponseDto = {
  fromJson(json: JsonObject): AuthResponseDto {
    const user = jsonMember(json, 'user');
    if (!isJsonObject(user)) throw new FormatException('Auth response: campo "user" mancante.');
    const token = jsonMember(json, 'token');
    const refreshToken = jsonMember(json, 'refresh_token');
    if (typeof token !== 'string' || typeof refreshToken !== 'string') {
      throw new FormatException('Auth response: "token" o "refresh_token" mancante.');
    }
    if (!isUsableToken(token) || !isUsableToken(refreshToken)) {
      throw new FormatException('Auth response: "token" o "refresh_token" non valido.');
    }
    return {
      token,
      refreshToken,
      user: accountFromJson(user, 'AuthUser'),
    };
  },
};
