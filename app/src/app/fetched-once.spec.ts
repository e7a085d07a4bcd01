import { describe, expect, it, vi } from 'vitest';
import { fetchedOnce, withFetched } from './fetched-once';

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

describe('an operation whose code is fetched on demand', () => {
  it('ends as false, logged under its name, when the code cannot be fetched; the next call runs once it comes', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue('module');
    const code = fetchedOnce(load);
    const run = vi.fn((loaded: string) => Promise.resolve(`${loaded} ran`));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(withFetched(code, '[Area] the list', run)).resolves.toBe(false);
    expect(run).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('[Area] the list failed:', 'TypeError: Failed to fetch');

    await expect(withFetched(code, '[Area] the list', run)).resolves.toBe('module ran');
    logged.mockRestore();
  });

  it('leaves a failure of the operation itself to its caller', async () => {
    const failing = withFetched(
      () => Promise.resolve('module'),
      '[Area] the check',
      () => Promise.reject(new Error('refused')),
    );
    await expect(failing).rejects.toThrow('refused');
  });
});
