import { describe, expect, it } from 'vitest';
import { UserSummary } from '../../domain/user_summary';
import type { JsonObject } from '../../utils/json_readers';
import { FormatException } from '../../errors/format_exception';
import { UserSummaryDto } from './user_summary_dto';

describe('UserSummaryDto', () => {
  it.each<[JsonObject, UserSummary]>([
    [
      { id: 'u1', display_name: 'Ada', avatar_url: '/media/a.jpg' },
      new UserSummary({ id: 'u1', displayName: 'Ada', avatarUrl: '/media/a.jpg' }),
    ],
    [
      { id: 'u1', display_name: 'Ada', avatar_url: 12 },
      new UserSummary({ id: 'u1', displayName: 'Ada' }),
    ],
    [{ id: 'u1', display_name: 'Ada' }, new UserSummary({ id: 'u1', displayName: 'Ada' })],
  ])('reads %j', (json, expected) => {
    const user = UserSummaryDto.fromJson(json);
    expect(user.equals(expected)).toBe(true);
    expect(String(user)).toBe('UserSummary(u1, Ada)');
  });

  it.each<[JsonObject, string]>([
    [{ display_name: 'Ada' }, 'UserSummary: campo "id" mancante.'],
    [{ id: 1, display_name: 'Ada' }, 'UserSummary: campo "id" mancante.'],
    [{ id: 'u1', display_name: null }, 'UserSummary: campo "display_name" mancante.'],
  ])('fails for %j', (json, message) => {
    expect(() => UserSummaryDto.fromJson(json)).toThrow(new FormatException(message));
  });
});
