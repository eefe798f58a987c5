// The one source of the current time for views and controllers. Tests override the provider, or
// fake `Date`, to run at an instant of their choosing.
import { useState } from 'react';
import { provider, useProvider } from '../state';

export type Clock = () => Date;

// Kept alive: every reader shares it, and an override holds for the whole container.
export const clockProvider = provider<Clock>(() => () => new Date(), {
  keepAlive: true,
  name: 'clockProvider',
});

/** The clock, for a view that asks for the time again when something happens. */
export function useClock(): Clock {
  return useProvider(clockProvider);
}

/** The current time, read anew at each render. */
export function useNow(): Date {
  return useClock()();
}

/**
 * The current time, read at each render but kept while it is less than a minute old: a view
 * that shows minutes at best is handed the same `Date`, so what takes it as a prop is left alone.
 */
export function useNowByTheMinute(): Date {
  const now = useNow();
  const [kept, setKept] = useState(now);
  const age = now.getTime() - kept.getTime();
  if (age >= 0 && age < 60_000) return kept;
  setKept(now);
  return now;
}
