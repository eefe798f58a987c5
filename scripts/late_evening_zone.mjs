// A time zone where it is now between 23:00 and 23:59, so that a second run of the tests there
// shows at once a test that only passes in the daytime. The fixed-offset zones "Etc/GMT±N" cover
// every hour of the day (UTC−12 to UTC+14); their sign is the opposite of the offset's.

/** The zone and its local time at `now`. */
export function lateEveningZone(now) {
  let offset = 23 - now.getUTCHours();
  if (offset > 14) offset -= 24;
  if (offset < -12) offset += 24;
  const zone = offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
  const localTime = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(now);
  return { zone, localTime };
}
