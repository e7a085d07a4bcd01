import type { NavStack } from './nav-stack';

export interface StackCall {
  readonly how: 'forward' | 'root' | 'back';
  readonly address?: readonly string[];
  readonly key?: string;
}

/** Records what the navigator asks of the stack; `failWith` makes the next opening fail. */
export class FakeNavStack implements NavStack {
  readonly calls: StackCall[] = [];
  failWith: Error | null = null;
  canGoBack = true;
  /** The address of the screen shown; openings do not change it. */
  address: readonly string[] = ['home'];

  async forward(address: readonly string[], key: string): Promise<boolean> {
    return this.record({ how: 'forward', address, key });
  }

  async root(address: readonly string[], key: string): Promise<boolean> {
    return this.record({ how: 'root', address, key });
  }

  async back(): Promise<boolean> {
    this.calls.push({ how: 'back' });
    return this.canGoBack;
  }

  currentAddress(): readonly string[] {
    return this.address;
  }

  /** The openings so far, as "forward product/serum". */
  openings(): string[] {
    return this.calls.filter((call) => call.how !== 'back').map((call) => `${call.how} ${(call.address ?? []).join('/')}`);
  }

  private record(call: StackCall): boolean {
    const failure = this.failWith;
    this.failWith = null;
    if (failure) throw failure;
    this.calls.push(call);
    return true;
  }
}
