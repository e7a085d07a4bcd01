import { countdownAt, type CountdownValues } from '../../providers/in-app/in-app-section';

/**
 * A promotion screen's own countdown: a tick every second, the first a second after it starts,
 * until the end is reached or the screen stops it. Empty boxes (null) until the first tick.
 */
export class PromotionCountdown {
  values: CountdownValues | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  start(endDate: string): void {
    this.stop();
    this.timer = setInterval(() => {
      const { values, over } = countdownAt(endDate, Date.now());
      this.values = values;
      if (over) this.stop();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}
