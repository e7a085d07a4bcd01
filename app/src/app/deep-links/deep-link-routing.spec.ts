import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellTestBed, silenceConsole } from '../testing/shell-test-bed';
import { DeepLinkRouting } from './deep-link-routing';

function setUp() {
  const bed = shellTestBed({ platform: 'ios' });
  const routing = bed.injector.get(DeepLinkRouting);
  routing.register();
  return { ...bed, routing };
}

beforeEach(() => {
  silenceConsole();
});

afterEach(() => vi.restoreAllMocks());

describe('DeepLinkRouting', () => {
  it('opens the product of a link on top of the stack', async () => {
    const { deepLinks, stack } = setUp();
    deepLinks.open('corvala://product/glow-serum');
    await vi.waitFor(() => expect(stack.openings()).toEqual(['forward product/glow-serum']));
    expect(console.log).toHaveBeenCalledWith(
      'Successfully matched route',
      expect.objectContaining({ link: 'corvala://product/glow-serum' }),
    );
  });

  it('puts a further home screen on top for "/" and "/home" instead of replacing the root', async () => {
    const { routing, stack } = setUp();
    await routing.openLink('https://corvala.com/');
    await routing.openLink('https://corvala.com/home');
    expect(stack.openings()).toEqual(['forward home', 'forward home']);
  });

  it('opens nothing for a link without a route, and says so', async () => {
    const { routing, stack } = setUp();
    await expect(routing.openLink('https://corvala.com/checkout')).resolves.toBe(false);
    expect(stack.calls).toEqual([]);
    expect(console.error).toHaveBeenCalledWith("Got a deeplink that didn't match", 'https://corvala.com/checkout');
  });
});
