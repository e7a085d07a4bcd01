/** Whether `now` lies in the window; an open end (null) reaches forever, an unreadable one never. */
export function inWindow(startsAt: string | null, endsAt: string | null, now: Date): boolean {
  const at = now.getTime();
  const start = startsAt === null ? -Infinity : Date.parse(startsAt);
  const end = endsAt === null ? Infinity : Date.parse(endsAt);
  return start <= at && at <= end;
}

/** Whether the window closed before `now`. */
export function hasEnded(endsAt: string | null, now: Date): boolean {
  return endsAt !== null && Date.parse(endsAt) < now.getTime();
}
