export function lateEveningZone(now: Date): { zone: string; localTime: string };
