import { leadingZero } from '../helper/numbers';

export interface CountdownValues {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

export const zeroCountdown: CountdownValues = { days: '00', hours: '00', minutes: '00', seconds: '00' };

/**
 * The countdown's values at `now`, the present taken to the whole second; `over` once the end
 * date has passed or cannot be read, when every value shows "00".
 */
export function countdownAt(endDate: string, now: number): { values: CountdownValues; over: boolean } {
  const end = Date.parse(endDate);
  const t = end - (now - (now % 1000));
  if (!Number.isFinite(t) || t < 0) return { values: zeroCountdown, over: true };
  const show = (n: number) => leadingZero(n, 2);
  return {
    values: {
      days: show(Math.floor(t / 86_400_000)),
      hours: show(Math.floor(t / 3_600_000) % 24),
      minutes: show(Math.floor(t / 60_000) % 60),
      seconds: show(Math.floor(t / 1000) % 60),
    },
    over: false,
  };
}
