/*
 * Pins how `systemPorts` settles the four end-to-end ports: counted up from a base in the
 * environment, read back from a list there, or chosen free and then written there. The chooser is
 * passed in as a mock where a test must tell whether it ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { systemPorts } from '../e2e/tests/support/ports';

describe('end-to-end ports', () => {
  it('follow E2E_PORT_BASE when it is set', () => {
    const choose = vi.fn(() => [1, 2, 3, 4]);
    expect(systemPorts({ E2E_PORT_BASE: '9500' }, choose)).toEqual({ app: 9500, storefront: 9501, appBackend: 9502, crm: 9503 });
    expect(choose).not.toHaveBeenCalled();
  });

  it('are chosen free once per run and handed on to the workers through the environment', () => {
    const env: NodeJS.ProcessEnv = {};
    const choose = vi.fn(() => [40001, 40002, 40003, 40004]);
    expect(systemPorts(env, choose)).toEqual({ app: 40001, storefront: 40002, appBackend: 40003, crm: 40004 });
    expect(env.E2E_PORTS).toBe('40001,40002,40003,40004');
    // The second call reads the list the first wrote into the same `env`, so `choose` stays at one
    // call.
    expect(systemPorts(env, choose)).toEqual({ app: 40001, storefront: 40002, appBackend: 40003, crm: 40004 });
    expect(choose).toHaveBeenCalledTimes(1);
  });

  it('are four distinct free ports when chosen by the system', () => {
    const chosen = systemPorts({});
    expect(new Set(Object.values(chosen)).size).toBe(4);
    for (const port of Object.values(chosen)) expect(port).toBeGreaterThan(0);
  });

  it.each(['1,2,3', 'a,b,c,d', '0,1,2,3'])('refuse E2E_PORTS=%s', (list) => {
    expect(() => systemPorts({ E2E_PORTS: list })).toThrow(/four port numbers/);
  });
});
