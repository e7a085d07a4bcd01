const dayMs = 24 * 60 * 60 * 1000;

/** The instant some whole days (and hours) away from `now`, as ISO text to the second. */
export function daysFrom(now: Date, days: number, hours = 0): string {
  return new Date(Math.floor(now.getTime() / 1000) * 1000 + days * dayMs + hours * 60 * 60 * 1000).toISOString().replace('.000Z', 'Z');
}

/** "YYYY-MM-DD HH:MM:SS" as a clock at the given offset from UTC (in minutes) shows the instant. */
export function wallClock(instant: string, offsetMinutes: number): string {
  const shifted = new Date(new Date(instant).getTime() + offsetMinutes * 60 * 1000);
  return shifted.toISOString().slice(0, 19).replace('T', ' ');
}
