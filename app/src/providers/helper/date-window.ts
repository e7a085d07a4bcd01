// ISO 8601 dates and times, with "T" or a blank between date and time, and a zone that may
// follow after a blank: "Z", "UTC", "GMT", an offset ("+10:00", "+1000", "+10"), or a name and an offset.
const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|UTC|GMT)?\s*(?:([+-])(\d{2})(?::?(\d{2}))?)?$/i;

/** Milliseconds since 1970 for a date-and-time text, or null when it cannot be read. */
export function parseDateTime(text: string): number | null {
  const match = dateTimePattern.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zoneName, sign, offsetHours, offsetMinutes = '0'] =
    match;
  const parts = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)] as const;
  const millisecond = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  const asUtc = Date.UTC(...parts, millisecond);
  const check = new Date(asUtc);
  const valid =
    check.getUTCFullYear() === parts[0] &&
    check.getUTCMonth() === parts[1] &&
    check.getUTCDate() === parts[2] &&
    check.getUTCHours() === parts[3] &&
    check.getUTCMinutes() === parts[4] &&
    check.getUTCSeconds() === parts[5] &&
    Number(offsetHours ?? 0) <= 23 &&
    Number(offsetMinutes) <= 59;
  if (!valid) return null;
  if (sign) return asUtc - (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes)) * 60_000;
  // As in ISO 8601 readers: a date alone is UTC, a date with a time and no zone is local time.
  if (zoneName || match[4] === undefined) return asUtc;
  return new Date(...parts, millisecond).getTime();
}

/** "active" while now, to the whole second, lies within [start, end]; "inactive" also when either is unreadable. */
export function checkStatusByDate(startDate: string, endDate: string, now = Date.now()): 'active' | 'inactive' {
  const start = parseDateTime(startDate);
  const end = parseDateTime(endDate);
  const second = Math.floor(now / 1000) * 1000;
  return start !== null && end !== null && start <= second && second <= end ? 'active' : 'inactive';
}
