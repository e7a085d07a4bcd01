import { describe, expect, it, vi } from 'vitest';
import { LazyPart } from './lazy-part';

class Part {}

describe('LazyPart', () => {
  it('fetches its component once however often it is asked, and shows it when it has come', async () => {
    const load = vi.fn(() => Promise.resolve(Part));
    const part = new LazyPart('the part', load);
    part.fetch();
    part.fetch();
    expect(part.type()).toBeNull();
    await vi.waitFor(() => expect(part.type()).toBe(Part));
    part.fetch();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch, and shows nothing until one succeeds', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Part>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Part);
    const part = new LazyPart('the part', load);
    part.fetch();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('[Start-up] the part could not be loaded', expect.any(Error)));
    expect(part.type()).toBeNull();
    part.fetch();
    await vi.waitFor(() => expect(part.type()).toBe(Part));
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
