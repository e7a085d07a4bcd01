import type { Product } from '../shopify/models/storefront';

export interface IntervalTimer {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface OfferedProductsLoaderOptions {
  fetchProduct: (handle: string) => Promise<Product | null>;
  /** A product available for sale, under the handle it was offered by. */
  onListed: (product: Product, handle: string) => void;
  /** A handle named twice in the list gives two rows; otherwise the second is skipped. */
  listRepeats?: boolean;
  /** Every handle has been tried. */
  onComplete: () => void;
  log?: (line: string) => void;
  intervalMs?: number;
  /** Failed requests for one handle before it is skipped. */
  maxAttempts?: number;
  timer?: IntervalTimer;
}

const tag = '[Upsell Products] ';

const globalTimer: IntervalTimer = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The handles of an upsell list answer; a missing or false list is empty. */
export function offeredHandles(answer: unknown): string[] {
  const list = typeof answer === 'object' && answer !== null ? (answer as { upsell_products?: unknown }).upsell_products : undefined;
  return Array.isArray(list) ? list.filter((handle): handle is string => typeof handle === 'string' && handle !== '') : [];
}

/**
 * Loads offered products one at a time, one request per tick at most, in list order. A handle
 * whose request fails is asked again at a later tick, up to a few times, and then skipped, so
 * the list always completes.
 */
export class OfferedProductsLoader {
  private readonly intervalMs: number;
  private readonly maxAttempts: number;
  private readonly timer: IntervalTimer;
  private handle: unknown = null;
  private handles: string[] = [];
  private position = 0;
  private failures = 0;
  private pending = false;
  private readonly listed = new Set<string>();
  private running = false;

  constructor(private readonly options: OfferedProductsLoaderOptions) {
    this.intervalMs = options.intervalMs ?? 1000;
    this.maxAttempts = options.maxAttempts ?? 3;
    this.timer = options.timer ?? globalTimer;
  }

  start(handles: readonly string[]): void {
    this.stop();
    this.handles = [...handles];
    this.position = 0;
    this.failures = 0;
    this.pending = false;
    this.listed.clear();
    this.running = true;
    this.handle = this.timer.setInterval(() => this.tick(), this.intervalMs);
  }

  /** Ends the loop; answers still on their way are dropped. */
  stop(): void {
    this.running = false;
    if (this.handle !== null) this.timer.clearInterval(this.handle);
    this.handle = null;
  }

  private tick(): void {
    if (!this.running || this.pending) return;
    if (this.position >= this.handles.length) {
      this.log('Interval Stop - Final');
      this.stop();
      this.options.onComplete();
      return;
    }
    const handle = this.handles[this.position] ?? '';
    this.log(`Handle = ${handle}`);
    this.pending = true;
    this.options.fetchProduct(handle).then(
      (product) => this.answered(handle, product),
      (error: unknown) => this.failed(handle, error),
    );
  }

  private answered(handle: string, product: Product | null): void {
    if (!this.running) return;
    this.pending = false;
    this.advance();
    if (product && product.availableForSale === true && (this.options.listRepeats || !this.listed.has(handle))) {
      this.listed.add(handle);
      this.log('Status = Okay');
      this.options.onListed(product, handle);
    } else {
      this.log('Status = Not Okay');
    }
  }

  private failed(handle: string, error: unknown): void {
    if (!this.running) return;
    this.pending = false;
    this.failures += 1;
    console.error(`${tag}${handle} failed:`, String(error));
    if (this.failures >= this.maxAttempts) {
      this.advance();
      this.log('Status = Not Okay');
    }
  }

  private advance(): void {
    this.position += 1;
    this.failures = 0;
  }

  private log(line: string): void {
    (this.options.log ?? ((text: string) => console.log(text)))(`${tag}${line}`);
  }
}
