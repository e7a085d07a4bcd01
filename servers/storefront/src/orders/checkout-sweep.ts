import type { FastifyBaseLogger } from 'fastify';
import { deleteAbandonedCheckouts } from '../data/checkouts';
import type { StorefrontDb } from '../database/tables';

export interface CheckoutSweepOptions {
  db: StorefrontDb;
  now: () => Date;
  /** How long an unpaid checkout is kept after its last change. */
  retentionMs: number;
  everyMs: number;
  log: FastifyBaseLogger;
}

/**
 * Removes abandoned checkouts soon after start and then every `everyMs`, so that a long run does
 * not keep every cart ever checked out. Any instance may sweep: a checkout goes once whoever takes it.
 */
export function startCheckoutSweep(options: CheckoutSweepOptions): { stop(): Promise<void> } {
  let running: Promise<void> | null = null;
  let stopped = false;
  const sweep = () => {
    if (running || stopped) return;
    running = deleteAbandonedCheckouts(options.db, new Date(options.now().getTime() - options.retentionMs))
      .then((removed) => {
        if (removed > 0) options.log.info({ removed }, 'abandoned checkouts removed');
      })
      .catch((error: unknown) => {
        if (!stopped) options.log.warn({ err: error }, 'abandoned checkouts could not be removed');
      })
      .finally(() => {
        running = null;
      });
  };
  const first = setTimeout(sweep, Math.min(options.everyMs, 1000));
  const timer = setInterval(sweep, options.everyMs);
  first.unref();
  timer.unref();
  return {
    async stop() {
      stopped = true;
      clearTimeout(first);
      clearInterval(timer);
      await running;
    },
  };
}
