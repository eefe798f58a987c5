import { describe, expect, it } from 'vitest';
import { TagCount } from '../../domain/tag_count';
import type { JsonObject } from '../../utils/json_readers';
import { FormatException } from '../../errors/format_exception';
import { TagCountDto } from './tag_count_dto';

const tagJson = {
  code: 'puntuale',
  title: 'Puntuale',
  count: '3',
  level: 2,
  point_value: 1.9,
  last_earned_at: '2026-03-01T10:00:00Z',
  category: 'organizzazione',
};

describe('TagCountDto', () => {
  it('reads a tag count with tolerant numbers', () => {
    const tag = TagCountDto.fromJson(tagJson);
    expect(String(tag)).toBe('TagCount(puntuale, count=3, lvl=2, pv=1)');
    expect(tag.lastEarnedAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect(tag.category).toBe('organizzazione');
    expect(tag.equals(TagCountDto.fromJson({ ...tagJson }))).toBe(true);
    expect(tag.equals(TagCountDto.fromJson({ ...tagJson, last_earned_at: null }))).toBe(false);
  });

  it('reads without a last time and with an unknown category', () => {
    const { last_earned_at: _, ...json } = tagJson;
    const tag = TagCountDto.fromJson({ ...json, category: 'creatività' });
    expect(tag.lastEarnedAt).toBeUndefined();
    expect(tag.category).toBe('carattere');
  });

  it.each<[JsonObject, string]>([
    [{ ...tagJson, code: 7 }, 'TagCount: campo "code" mancante o non String.'],
    [{ ...tagJson, title: undefined }, 'TagCount: campo "title" mancante o non String.'],
    [{ ...tagJson, count: '4.5' }, 'Campo "count" non è un int valido: 4.5'],
    [{ ...tagJson, point_value: null }, 'Campo "point_value" non è un int valido: null'],
    [{ ...tagJson, last_earned_at: 'ieri' }, 'Formato di data non valido: ieri'],
  ])('fails for %j', (json, message) => {
    expect(() => TagCountDto.fromJson(json)).toThrow(new FormatException(message));
  });

  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [[], 0],
    [[tagJson, 'x', 3, tagJson], 2],
  ])('reads the list %j', (value, length) => {
    const tags = TagCountDto.listFromJson(value);
    expect(tags).toHaveLength(length);
    tags.forEach((tag) => expect(tag).toBeInstanceOf(TagCount));
  });

  it('fails the whole list for one bad tag count, or for a value that is no list', () => {
    expect(() => TagCountDto.listFromJson([tagJson, { code: 'x' }])).toThrow(
      'TagCount: campo "title" mancante o non String.',
    );
    expect(() => TagCountDto.listFromJson({})).toThrow(
      new FormatException('TagCount: campo "tag_counts" deve essere una lista, ricevuto {}'),
    );
  });
});
