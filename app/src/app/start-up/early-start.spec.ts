import { ApplicationInitStatus, createEnvironmentInjector, type EnvironmentInjector, Injector } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorefrontClient } from '../../providers/shopify/services/storefront-client';
import { provideEarlyStart } from './early-start';
import { FirstScreenRequests } from './first-screen-requests';
import { StartUp } from './start-up';

// The code of the first screen's requests, as each test has it arrive.
const code = vi.hoisted(() => ({ load: Promise.resolve({}) as Promise<unknown> }));
vi.mock('./first-screen-code', () => ({ firstScreenRequestsCode: { then: (...handlers: [never, never]) => code.load.then(...handlers) } }));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

function start() {
  const initCorvalaMobileApp = vi.fn();
  const send = vi.fn();
  const types = deferred<unknown>();
  const injector = createEnvironmentInjector(
    [
      provideEarlyStart(),
      ApplicationInitStatus,
      { provide: StartUp, useValue: { initCorvalaMobileApp } },
      { provide: StorefrontClient, useValue: { loadTypes: () => types.promise } },
      { provide: FirstScreenRequests, useValue: { send } },
    ],
    Injector.create({ providers: [] }) as EnvironmentInjector,
  );
  const status = injector.get(ApplicationInitStatus);
  // What the app's bootstrap does before it makes the frame.
  (status as unknown as { runInitializers(): void }).runInitializers();
  return { initCorvalaMobileApp, send, types, frameMade: status.donePromise };
}

describe('the start before the frame is made', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the public data at once, sends the first screen’s requests once their code and the storefront’s types are in, and makes the frame in a later task', async () => {
    const screenCode = deferred<unknown>();
    code.load = screenCode.promise;
    const at = start();
    let frameMade = false;
    void at.frameMade.then(() => (frameMade = true));
    expect(at.initCorvalaMobileApp).toHaveBeenCalledTimes(1);

    screenCode.resolve({ FirstScreenRequests });
    await new Promise((resolve) => setTimeout(resolve));
    expect(at.send).not.toHaveBeenCalled();
    expect(frameMade).toBe(false);
    at.types.resolve({});
    // Within the same task: the frame waits for the next one.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(at.send).toHaveBeenCalledTimes(1);
    expect(frameMade).toBe(false);
    await at.frameMade;
  });

  it('reports a first screen’s code that could not be loaded, and makes the frame all the same', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    code.load = Promise.reject(new Error('offline'));
    const at = start();
    at.types.resolve({});
    await at.frameMade;
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('[Start-up] the first screen’s requests could not be sent early', expect.any(Error)),
    );
    expect(at.send).not.toHaveBeenCalled();
    expect(at.initCorvalaMobileApp).toHaveBeenCalledTimes(1);
  });
});
