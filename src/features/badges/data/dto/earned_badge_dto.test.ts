/*
 * Pins how one badge's JSON becomes an `EarnedBadge`: what is required, what falls back when odd,
 * and what fails with which message. Each case lays its changes over one minimal record through
 * `read`, so only the changed field can explain the result.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../../core/errors/format_exception';
import { EarnedBadge } from '../../domain/earned_badge';
import { EarnedBadgeDto } from './earned_badge_dto';

const minimal = {
  id: 'b1',
  code: 'primo_tavolo',
  title: 'Primo tavolo',
  earned_at: '2026-03-01T09:00:00Z',
};
/**
 * The spread replaces values and removes no key, so a null stands in for a missing field.
 */
const read = (changes: Record<string, unknown>) =>
  EarnedBadgeDto.fromJson({ ...minimal, ...changes });

describe('EarnedBadgeDto', () => {
  it('reads a badge that says only what is required', () => {
    expect(read({})).toEqual(
      new EarnedBadge({
        id: 'b1',
        code: 'primo_tavolo',
        title: 'Primo tavolo',
        rewardPoints: 0,
        earnedAt: new Date('2026-03-01T09:00:00Z'),
      }),
    );
  });

  // Flaws in points or icon cost only that value, and the badge still loads. `isLimitedEdition` is
  // a getter derived from `retiredAt`, so both are checked together.
  it.each<[string, Record<string, unknown>, Partial<EarnedBadge>]>([
    ['points as text', { reward_points: '12' }, { rewardPoints: 12 }],
    ['unreadable points', { reward_points: 'dodici' }, { rewardPoints: 0 }],
    ['a game', { tcg_type: 'MAGIC' }, { tcgType: 'magic' }],
    ['a game that is no string', { tcg_type: 7 }, { tcgType: undefined }],
    ['a null retirement', { retired_at: null }, { retiredAt: undefined, isLimitedEdition: false }],
    [
      'a retirement',
      { retired_at: '2026-01-01T00:00:00Z' },
      { retiredAt: new Date('2026-01-01T00:00:00Z'), isLimitedEdition: true },
    ],
    [
      'an icon and a description',
      { icon_url: '/i.svg', description: 'Ciao' },
      {
        iconUrl: '/i.svg',
        description: 'Ciao',
      },
    ],
    ['an icon of another type', { icon_url: 3 }, { iconUrl: undefined }],
  ])('reads %s', (_, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  // Text naming an unknown game fails, although the number 7 in the same field reads as no game
  // above.
  it.each([
    [{ id: null }, 'EarnedBadge: campo "id" mancante o non String.'],
    [{ title: 1 }, 'EarnedBadge: campo "title" mancante o non String.'],
    [{ earned_at: 5 }, 'Campo "earned_at" non è una stringa ISO 8601: 5'],
    [{ retired_at: 5 }, 'Campo "retired_at" non è una stringa ISO 8601: 5'],
    [{ tcg_type: 'CHESS' }, 'TcgType sconosciuto: "CHESS"'],
  ])('fails %j', (changes, message) => {
    expect(() => read(changes)).toThrow(new FormatException(message));
  });

  it('compares by value and prints its code and date', () => {
    // Two spellings of one instant parse to separate `Date` objects, so equality has to go by the
    // time they hold.
    expect(
      read({ retired_at: '2026-01-01T00:00:00Z' }).equals(
        read({ retired_at: '2026-01-01T00:00:00.000Z' }),
      ),
    ).toBe(true);
    expect(read({}).equals(read({ reward_points: 1 }))).toBe(false);
    expect(String(read({}))).toBe('EarnedBadge(primo_tavolo, earnedAt=2026-03-01T09:00:00.000Z)');
  });
});
