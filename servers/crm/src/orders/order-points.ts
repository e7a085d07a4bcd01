/** Points for an amount spent: 10 for every dollar, whole points only (a part of 10 cents earns nothing). */
export function pointsForAmount(amount: string): number {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(amount.trim());
  if (!match) return 0;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return Math.floor(cents / 10);
}
