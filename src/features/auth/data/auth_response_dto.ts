// What the back end answers when it opens a session: the two tokens and the account.
import { FormatException } from '../../../core/errors/format_exception';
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

/** The account of a response: three required strings, the avatar when it is one. */
export function accountFromJson(json: JsonObject, owner: string): AuthUser {
  return new AuthUser({
    id: parseRequiredString(json, 'id', owner),
    email: parseRequiredString(json, 'email', owner),
    displayName: parseRequiredString(json, 'display_name', owner),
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
    return {
      token,
      refreshToken,
      user: accountFromJson(user, 'AuthUser'),
    };
  },
};
