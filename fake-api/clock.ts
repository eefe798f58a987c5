// The fake back end's clock: the machine's own, or one that a test moved to the instant its
// browser runs at, so that "now" on both sides of a request is the same.
let offsetMs = 0;

/** The fake's current time in epoch milliseconds. */
export function fakeNow(): number {
  return Date.now() + offsetMs;
}

/** Makes the clock read `at` now and run on from there; null goes back to the machine's. */
export function setFakeNow(at: number | null): void {
  offsetMs = at === null ? 0 : at - Date.now();
}
