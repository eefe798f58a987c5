// The choices the table form offers and how a picked day, time or deadline lands in the draft.
// All in local time; the clock is passed in.
import type { TcgType } from '../../../core/domain/enums';
import type { EventFormDraft } from '../domain/event_form_draft';

const minuteMs = 60 * 1000;
const hourMs = 60 * minuteMs;

/** Sign-ups close this long before the start, in the order the chips show them. */
export const deadlinePresets: readonly number[] = [1 * hourMs, 2 * hourMs, 6 * hourMs, 24 * hourMs];

/** The gap a first start gets, and the one kept when there is no deadline yet. */
export const defaultDeadlineOffset = 2 * hourMs;

/** A day without a start yet begins at 21:00. */
export const defaultStartHour = 21;

/** How many calendar days ahead the day pickers reach. */
export const pickerDaysAhead = 365;

const formatPresets: Readonly<Partial<Record<TcgType, readonly string[]>>> = {
  magic: ['Commander', 'Modern', 'Draft', 'Standard', 'Pauper'],
  onePiece: ['Standard', 'Draft'],
  pokemon: ['Standard', 'Expanded'],
  yugioh: ['Advanced', 'Edison'],
  lorcana: ['Core', 'Draft'],
};

/** The formats the format dialog suggests for a game; none for the other games. */
export function formatPresetsOf(game: TcgType | undefined): readonly string[] {
  return game === undefined ? [] : (formatPresets[game] ?? []);
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Local midnight of the day of `date`, moved by `days` calendar days. */
export function dayOf(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** `day`'s calendar day at the given local time. */
export function atTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

export function timeOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** Today and the six days after it: the day chips. */
export function weekDays(now: Date): readonly Date[] {
  return Array.from({ length: 7 }, (_, i) => dayOf(now, i));
}

/** Start minus deadline, when both are set. */
export function deadlineOffsetOf(draft: EventFormDraft): number | undefined {
  const { startsAt, registrationDeadline } = draft;
  if (startsAt === undefined || registrationDeadline === undefined) return undefined;
  return startsAt.getTime() - registrationDeadline.getTime();
}

/** A new start; the deadline moves along with it, keeping its gap (2 hours for a first start). */
export function withStart(draft: EventFormDraft, start: Date): EventFormDraft {
  const offset = deadlineOffsetOf(draft) ?? defaultDeadlineOffset;
  return draft.copyWith({
    startsAt: start,
    registrationDeadline: new Date(start.getTime() - offset),
  });
}

/** The start moved to `day`, at the current start's time or at 21:00. */
export function startOnDay(draft: EventFormDraft, day: Date): Date {
  const time = draft.startsAt ? timeOf(draft.startsAt) : { hour: defaultStartHour, minute: 0 };
  return atTime(day, time);
}

/** The start at `time`, on the start's day or today. */
export function startAtTime(draft: EventFormDraft, time: TimeOfDay, now: Date): Date {
  return atTime(draft.startsAt ?? now, time);
}

/** Where the start's time picker opens. */
export function startPickerTime(draft: EventFormDraft): TimeOfDay {
  return draft.startsAt ? timeOf(draft.startsAt) : { hour: defaultStartHour, minute: 0 };
}

export interface DayPickerRange {
  readonly first: Date;
  readonly last: Date;
  /** The day the picker opens on. */
  readonly initial: Date;
}

/** The start's day picker: from today for a year, on the start when it lies ahead. */
export function startDayRange(draft: EventFormDraft, now: Date): DayPickerRange {
  const start = draft.startsAt;
  const ahead = start !== undefined && start.getTime() > now.getTime();
  return {
    first: dayOf(now),
    last: dayOf(now, pickerDaysAhead),
    initial: ahead ? dayOf(start) : dayOf(now),
  };
}

/** The deadline the deadline pickers propose: the current one, else 2 hours before the start. */
export function proposedDeadline(draft: EventFormDraft, now: Date): Date {
  if (draft.registrationDeadline) return draft.registrationDeadline;
  if (draft.startsAt) return new Date(draft.startsAt.getTime() - defaultDeadlineOffset);
  return now;
}

/** The deadline's day picker: from today to the start's day, or for a year without a start. */
export function deadlineDayRange(draft: EventFormDraft, now: Date): DayPickerRange {
  const today = dayOf(now);
  const proposed = proposedDeadline(draft, now);
  // A start that already lies behind today still leaves today to pick.
  const startDay = draft.startsAt ? dayOf(draft.startsAt) : undefined;
  const last =
    startDay === undefined
      ? dayOf(now, pickerDaysAhead)
      : startDay.getTime() < today.getTime()
        ? today
        : startDay;
  const initial = proposed.getTime() < now.getTime() ? today : dayOf(proposed);
  return { first: today, last, initial: initial.getTime() > last.getTime() ? last : initial };
}

export const pad2 = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of the local day, as the picker reads and writes it. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local day of the picker's value; none when it holds no day. */
export function dayOfPickerValue(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The time of the picker's value, with or without its day; none when it holds no time. */
export function timeOfPickerValue(value: string): TimeOfDay | undefined {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!match) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}
