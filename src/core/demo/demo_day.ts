// Sample tables sit at fixed hours relative to today.

/** The local date-time `dayOffset` calendar days after `base`'s day, at `hour`:`minute`. */
export function demoDay(base: Date, dayOffset: number, hour: number, minute = 0): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + dayOffset, hour, minute);
}
