// Text that users wrote (names, table titles, notes, places) sits inside the app's own
// sentences. Its direction must stay its own: a right-to-left name, or a stray direction
// override such as U+202E, would otherwise reorder the words around it. Such a text goes
// between a first-strong isolate and its pop, which also ends whatever the text itself opened.
// A text with no right-to-left letter and no direction control cannot reorder anything in the
// app's left-to-right sentences, and is left as it is.
const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

const directional =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]|[\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

/** `text` ready for a place inside one of the app's sentences. */
export function isolate(text: string): string {
  return directional.test(text) ? `${firstStrongIsolate}${text}${popDirectionalIsolate}` : text;
}
