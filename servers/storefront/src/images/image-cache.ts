/** Rendered pictures by name, the least recently used dropped first so memory stays bounded. */
export class ImageCache {
  /**
   * A Map keeps insertion order, so the first key is the least recently used.
   */
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly capacity: number) {}

  get(name: string): Buffer | undefined {
    const bytes = this.entries.get(name);
    if (bytes) {
      // Setting an existing key keeps its old place, so it is deleted first to move to the end.
      this.entries.delete(name);
      this.entries.set(name, bytes);
    }
    return bytes;
  }

  set(name: string, bytes: Buffer): void {
    this.entries.delete(name);
    this.entries.set(name, bytes);
    // With a capacity of 0 even the new picture is dropped.
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  get size(): number {
    return this.entries.size;
  }
}
