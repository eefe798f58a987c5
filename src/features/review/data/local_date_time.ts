// Date-times stored as local wall-clock text without an offset, so that a stored local midnight
// reads back as the same instant on the same device.

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "2026-05-01T00:00:00.000": local time, milliseconds, no offset. */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** A lenient ISO-8601 read: without an offset the text is local time; none when it does not parse. */
export function parseLocalIso(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const match = isoPattern.exec(text.trim());
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', offset] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (offset !== undefined) {
    const parsed = new Date(text.trim().replace(' ', 'T'));
    return Number.isNaN(parsed.getTime()) ? undefined : parsed;
  }
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Rejects values the constructor would roll over, such as a 13th month or a 25th hour.
  if (Number.isNaN(date.getTime())) return undefined;
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return undefined;
  return date;
}
