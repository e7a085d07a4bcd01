export type Clock = () => Date;

/** "YYYY-MM-DD HH:MM:SS" in UTC, the form the CRM's time stamps take. */
export function crmTimestamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD" in UTC. */
export function crmDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}
