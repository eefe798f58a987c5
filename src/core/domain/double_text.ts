/**
 * A double as the back end and the app's keys expect it: a whole value keeps its ".0"
 * ("50.0"), any other value reads as JavaScript writes it.
 */
export function doubleText(value: number): string {
  const text = String(value + 0);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
