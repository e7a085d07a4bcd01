import { describe, expect, it, vi } from 'vitest';
import { fetchedOnce } from './fetched-once';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

describe('code fetched on demand', () => {
  it('is fetched once for calls made while it is on its way and for calls after it came', async () => {
    const fetch = deferred<string>();
    const load = vi.fn(() => fetch.promise);
    const code = fetchedOnce(load);
    const first = code();
    const second = code();
    fetch.resolve('module');
    await expect(Promise.all([first, second, code()])).resolves.toEqual(['module', 'module', 'module']);
    await code();
    expect(load).toHaveBeenCalledOnce();
  });

  it('fails every call that waited on a failed fetch, and the next call fetches again', async () => {
    const offline = deferred<string>();
    const load = vi.fn<() => Promise<string>>().mockReturnValueOnce(offline.promise).mockResolvedValue('module');
    const code = fetchedOnce(load);
    const waiting = [code(), code()];
    offline.reject(new TypeError('Failed to fetch dynamically imported module'));
    for (const call of waiting) await expect(call).rejects.toThrow('Failed to fetch');
    await expect(code()).resolves.toBe('module');
    await expect(code()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
