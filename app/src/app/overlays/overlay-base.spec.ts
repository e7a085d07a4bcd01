/*
 * Checks when the base controller fetches an overlay element's code, and that defining the element
 * comes before creating the overlay. Each test builds a controller over a fake that writes its
 * calls into a shared list of steps, awaits create, then reads the list.
 */
import { describe, expect, it } from 'vitest';
import { OverlayBaseController } from './overlay-base';

interface Options {
  message: string;
}

// A controller over a stand-in for Ionic's, recording what happens in which order.
function controller(element: () => Promise<{ defineCustomElement(): void }>) {
  const steps: string[] = [];
  const ionic = {
    create: (options: Options) => {
      steps.push(`create ${options.message}`);
      return Promise.resolve(`overlay ${options.message}`);
    },
    dismiss: () => Promise.resolve(true),
    getTop: () => Promise.resolve(undefined),
  };
  return { steps, overlays: new OverlayBaseController<Options, string>(ionic, element) };
}

describe('an overlay controller', () => {
  it('fetches nothing until the first overlay is asked for, and defines the element before creating it', async () => {
    let fetched = 0;
    const { steps, overlays } = controller(() => {
      fetched += 1;
      return Promise.resolve({ defineCustomElement: () => steps.push('define') });
    });
    // Building the controller must not run the loader; the count would already be 1 here if it
    // did.
    expect(fetched).toBe(0);
    await expect(overlays.create({ message: 'one' })).resolves.toBe('overlay one');
    expect(steps).toEqual(['define', 'create one']);
    await expect(overlays.create({ message: 'two' })).resolves.toBe('overlay two');
    // The loader runs on each create, so the list now reads define, create one, define, create
    // two; only its end is fixed here.
    expect(steps.at(-1)).toBe('create two');
  });

  it('creates no overlay when the element’s code cannot be fetched', async () => {
    const { steps, overlays } = controller(() => Promise.reject(new Error('offline')));
    await expect(overlays.create({ message: 'one' })).rejects.toThrow('offline');
    // A failed fetch rejects before either the define or the create step.
    expect(steps).toEqual([]);
  });
});
