import type { Clipboard } from './clipboard';

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  /** Set to make the next copies fail, as a refused permission does. */
  refuse = false;

  get text(): string | undefined {
    return this.copied.at(-1);
  }

  async copy(text: string): Promise<void> {
    if (this.refuse) throw new Error('Clipboard refused');
    this.copied.push(text);
  }
}
