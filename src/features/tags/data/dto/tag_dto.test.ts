import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../../core/errors/format_exception';
import { Tag } from '../../domain/tag';
import { TagDto } from './tag_dto';

const minimal = { id: 't1', code: 'puntuale', title: 'Puntuale', point_value: 2 };
const read = (changes: Record<string, unknown>) => TagDto.fromJson({ ...minimal, ...changes });

describe('TagDto', () => {
  it('reads the defaults of a tag that says only what is required', () => {
    expect(read({})).toEqual(
      new Tag({
        ...minimal,
        pointValue: 2,
        isActive: true,
        displayOrder: 0,
        organizerOnly: false,
        category: 'carattere',
      }),
    );
  });

  it.each<[string, Record<string, unknown>, Partial<Tag>]>([
    ['a numeric string of points', { point_value: '5' }, { pointValue: 5 }],
    ['fractional points, truncated', { point_value: 3.9 }, { pointValue: 3 }],
    ['a null active flag', { is_active: null }, { isActive: true }],
    ['an inactive tag', { is_active: false }, { isActive: false }],
    ['an unreadable display order', { display_order: 'first' }, { displayOrder: 0 }],
    ['a display order as text', { display_order: '4' }, { displayOrder: 4 }],
    ['known games only', { tcg_types: ['MAGIC', 'CHESS', 7] }, { tcgTypes: ['magic'] }],
    ['an empty game list', { tcg_types: [] }, { tcgTypes: [] }],
    ['no game list', { tcg_types: 'MAGIC' }, { tcgTypes: undefined }],
    ['a host-only tag', { organizer_only: true }, { organizerOnly: true }],
    ['a known category', { category: 'gioco' }, { category: 'gioco' }],
    ['an unknown category', { category: 'GIOCO' }, { category: 'carattere' }],
    ['a description', { description: 'Arriva in orario' }, { description: 'Arriva in orario' }],
    ['a description of another type', { description: 3 }, { description: undefined }],
  ])('reads %s', (_, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  it.each([
    [{ id: 1 }, 'Tag: campo "id" mancante o non String.'],
    [{ code: undefined }, 'Tag: campo "code" mancante o non String.'],
    [{ title: null }, 'Tag: campo "title" mancante o non String.'],
    [{ point_value: 'tanti' }, 'Campo "point_value" non è un int valido: tanti'],
    [{ point_value: undefined }, 'Campo "point_value" non è un int valido: null'],
  ])('fails %j with a format error', (changes, message) => {
    expect(() => read(changes)).toThrow(new FormatException(message));
  });

  it.each([{ is_active: 'yes' }, { organizer_only: 1 }])(
    'fails %j with a type error, not a format error',
    (changes) => {
      expect(() => read(changes)).toThrow(TypeError);
    },
  );
});

describe('Tag', () => {
  const base = read({ tcg_types: ['MAGIC'] });

  it('compares all fields, game lists element by element', () => {
    expect(base.equals(read({ tcg_types: ['MAGIC'] }))).toBe(true);
    expect(base.equals(read({ tcg_types: ['MAGIC', 'POKEMON'] }))).toBe(false);
    expect(read({}).equals(read({}))).toBe(true);
    expect(read({}).equals(read({ tcg_types: [] }))).toBe(false);
    expect(base.equals(read({ tcg_types: ['MAGIC'], title: 'Puntualissimo' }))).toBe(false);
  });

  it('prints its code, points and active flag', () => {
    expect(String(read({ is_active: false }))).toBe('Tag(puntuale, pv=2, active=false)');
  });
});
