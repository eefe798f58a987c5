// The data of a pushed message as the features see it: a flat map from text to text.

export type MessageData = Readonly<Record<string, string>>;

/** A value's text form: primitives as they print, objects and lists as JSON. */
export function textFormOf(value: unknown): string {
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The members of a message's data with every value in its text form; nothing for a non-object. */
export function messageDataOf(data: unknown): MessageData {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return {};
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) result[key] = textFormOf(value);
  return result;
}
