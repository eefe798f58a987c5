import { describe, expect, it } from 'vitest';
import { TcgType } from '../../../core/domain/enums';
import { EventFormDraft } from '../domain/event_form_draft';
import type { EventFormField } from '../domain/event_form_rules';
import {
  dayOfPickerValue,
  deadlineDayRange,
  formatPresetsOf,
  startAtTime,
  startDayRange,
  startOnDay,
  timeOfPickerValue,
  withStart,
} from './event_form_choices';
import { firstTileWithError } from './event_form_tiles';

const hour = 60 * 60 * 1000;
const now = new Date(2026, 4, 20, 10, 30);
const at = (day: number, h: number, m = 0) => new Date(2026, 4, day, h, m);

describe('start and deadline', () => {
  it('gives a first start 21:00 and a deadline two hours before it', () => {
    const start = startOnDay(EventFormDraft.empty, at(21, 0));
    const draft = withStart(EventFormDraft.empty, start);
    expect([draft.startsAt, draft.registrationDeadline]).toEqual([at(21, 21), at(21, 19)]);
  });

  it('keeps the time on another day and the gap on another start', () => {
    const draft = EventFormDraft.empty.copyWith({
      startsAt: at(21, 18, 15),
      registrationDeadline: at(21, 12, 15),
    });
    const moved = withStart(draft, startOnDay(draft, at(25, 0)));
    expect([moved.startsAt, moved.registrationDeadline]).toEqual([at(25, 18, 15), at(25, 12, 15)]);
    const later = withStart(moved, startAtTime(moved, { hour: 20, minute: 0 }, now));
    expect(later.registrationDeadline).toEqual(new Date(at(25, 20).getTime() - 6 * hour));
  });

  it('puts a time without a start on today', () => {
    expect(startAtTime(EventFormDraft.empty, { hour: 22, minute: 5 }, now)).toEqual(at(20, 22, 5));
  });
});

describe('day pickers', () => {
  it('open the start picker on a future start, else on today, for a year', () => {
    const range = startDayRange(EventFormDraft.empty, now);
    expect([range.first, range.initial]).toEqual([at(20, 0), at(20, 0)]);
    expect(range.last).toEqual(new Date(2027, 4, 20));
    const ahead = EventFormDraft.empty.copyWith({ startsAt: at(28, 21) });
    expect(startDayRange(ahead, now).initial).toEqual(at(28, 0));
  });

  it.each([
    ['no start', {}, at(20, 0), new Date(2027, 4, 20)],
    ['a start', { startsAt: at(28, 21) }, at(28, 0), at(28, 0)],
    [
      'a past deadline',
      { startsAt: at(28, 21), registrationDeadline: at(19, 9) },
      at(20, 0),
      at(28, 0),
    ],
    ['a start behind today', { startsAt: at(18, 21) }, at(20, 0), at(20, 0)],
  ])('open the deadline picker with %s', (_, fields, initial, last) => {
    const range = deadlineDayRange(EventFormDraft.empty.copyWith(fields), now);
    expect([range.first, range.initial, range.last]).toEqual([at(20, 0), initial, last]);
  });

  it('read the pickers’ values', () => {
    expect(dayOfPickerValue('2026-05-31')).toEqual(at(31, 0));
    expect(dayOfPickerValue('2026-05-31T10:03:00')).toEqual(at(31, 0));
    expect(dayOfPickerValue('')).toBeUndefined();
    expect(timeOfPickerValue('2026-05-31T07:45:00')).toEqual({ hour: 7, minute: 45 });
    expect(timeOfPickerValue('19:30')).toEqual({ hour: 19, minute: 30 });
    expect(timeOfPickerValue('2026-05-31')).toBeUndefined();
  });
});

it('suggests formats only for the games that have them', () => {
  expect(formatPresetsOf(TcgType.magic)).toEqual([
    'Commander',
    'Modern',
    'Draft',
    'Standard',
    'Pauper',
  ]);
  expect(formatPresetsOf(TcgType.dnd)).toEqual([]);
  expect(formatPresetsOf(undefined)).toEqual([]);
});

it.each([
  [['title', 'privateNote', 'location'], 'where'],
  [['minParticipants', 'locationLabel'], 'seats'],
  [['registrationDeadline'], 'when'],
  [['title', 'tcgType', 'format'], undefined],
])('opens the first tile in error of %o', (fields, tile) => {
  const errors = new Map((fields as EventFormField[]).map((f) => [f, 'x']));
  expect(firstTileWithError(errors)).toBe(tile);
});
