/*
 * Checks LazyPart with a mocked loader and a bare object in place of the Angular slot, so fetches
 * and drawings can be counted without a rendered view. One case makes repeated calls around a
 * successful fetch, the other lets the first fetch fail and asks again.
 */
import type { ViewContainerRef } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { LazyPart } from './lazy-part';

class Part {}

function fakeSlot() {
  const createComponent = vi.fn();
  return { slot: { createComponent } as unknown as ViewContainerRef, createComponent };
}

describe('LazyPart', () => {
  it('fetches its component once however often it is asked, and draws it once when it has come', async () => {
    const load = vi.fn(() => Promise.resolve(Part));
    const part = new LazyPart('the part', load);
    const { slot, createComponent } = fakeSlot();
    part.fetch();
    part.showIn(slot);
    part.showIn(slot);
    // A promise's callbacks run in a later microtask at the earliest, so nothing can be drawn yet,
    // although two calls already wait on the same fetch.
    expect(createComponent).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(createComponent).toHaveBeenCalledWith(Part));
    part.showIn(slot);
    await part.fetch();
    expect(createComponent).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch, and draws nothing until one succeeds', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Part>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Part);
    const part = new LazyPart('the part', load);
    const { slot, createComponent } = fakeSlot();
    part.showIn(slot);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('[Start-up] the part could not be loaded', expect.any(Error)));
    expect(createComponent).not.toHaveBeenCalled();
    // The failure has set the stored promise back to null, so this call runs the loader again; the
    // mock rejects only once and now gives Part.
    part.showIn(slot);
    await vi.waitFor(() => expect(createComponent).toHaveBeenCalledWith(Part));
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
