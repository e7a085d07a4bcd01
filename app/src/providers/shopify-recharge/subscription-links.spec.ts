/*
 * Covers how the recharge provider obtains its two portal links and when it keeps the ones it has.
 * Each case sets the token and, where needed, a customer, scripts the back end, calls the provider
 * and reads the link field. A link is replaced only by an answer holding a text token; failures
 * are caught inside the provider, so the calls resolve either way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appBase, crmBase, fakeCustomer, shellTestBed, silenceConsole } from '../../app/testing/shell-test-bed';
import { FakeCredentialStore } from '../../platform/credential-store/credential-store.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { ShopifyRechargeProvider } from './shopify-recharge';

/**
 * The e-mail is encoded as the provider encodes it, since the scripted address has to match the
 * requested one: "emma+subs" goes out as "emma%2Bsubs".
 */
const magicLink = (email: string) =>
  `${appBase}/api/get-seal-subscription-magic-link.php?email=${encodeURIComponent(email)}&key=corvala-local-magic-link-key`;

function setUp(options: { credentials?: Record<string, string> } = {}) {
  const bed = shellTestBed({
    store: new FakeKeyValueStore({ shopifyCustomerID: '6001', accessToken: 'token-1' }),
    credentials: new FakeCredentialStore(options.credentials ?? {}),
  });
  // The provider reads the token from here and returns without a request when there is none.
  bed.global.accessToken = 'token-1';
  return { ...bed, recharge: bed.injector.get(ShopifyRechargeProvider) };
}

beforeEach(() => {
  silenceConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the subscription links', () => {
  it('ask for the magic link with the signed-in customer’s e-mail, not an older saved one', async () => {
    // The saved e-mail differs on purpose: only the signed-in customer's address has an answer
    // scripted, so using the saved one would not yield the link.
    const bed = setUp({ credentials: { credentialEmail: 'someone.else@example.com' } });
    bed.global.customer = fakeCustomer({ email: 'emma+subs@example.com' });
    bed.backEnd.answer(magicLink('emma+subs@example.com'), { token: 'https://shop.example/seal?token=x' });
    await bed.recharge.getCustomerSealSubscriptionURL();
    expect(bed.recharge.sealSubscriptionURL).toBe('https://shop.example/seal?token=x');
    expect(bed.backEnd.requests.at(-1)?.headers['authorization']).toBe('Bearer token-1');
  });

  it('after a reload on the web, before the customer is fetched, ask the storefront who holds the token', async () => {
    // No customer is set, so the e-mail has to come from the storefront lookup by token.
    const bed = setUp();
    bed.storefront.getCustomerByAccessToken.mockResolvedValue(fakeCustomer({ email: 'emma.lawson@example.com' }));
    bed.backEnd.answer(magicLink('emma.lawson@example.com'), { token: 'https://shop.example/seal?token=y' });
    await bed.recharge.getCustomerSealSubscriptionURL();
    expect(bed.storefront.getCustomerByAccessToken).toHaveBeenCalledWith('token-1');
    expect(bed.recharge.sealSubscriptionURL).toBe('https://shop.example/seal?token=y');
  });

  // The first two answers come out as null and skip the assignment; the failure throws and is
  // logged. All three leave the old link in place.
  it.each([
    ['a null answer', null],
    ['an answer without a token', {}],
    ['a failure', new Response('down', { status: 503 })],
  ])('%s leaves the magic link as it was', async (_, answer) => {
    const bed = setUp();
    bed.global.customer = fakeCustomer();
    bed.recharge.sealSubscriptionURL = 'https://shop.example/seal?token=old';
    bed.backEnd.answer(magicLink('emma.lawson@example.com'), answer);
    await bed.recharge.getCustomerSealSubscriptionURL();
    expect(bed.recharge.sealSubscriptionURL).toBe('https://shop.example/seal?token=old');
  });

  it('sends nothing when the storefront knows no customer for the token', async () => {
    const bed = setUp();
    // Without a customer there is no e-mail, so the lookup ends in null before any back-end
    // request is made.
    bed.storefront.getCustomerByAccessToken.mockResolvedValue(null);
    await bed.recharge.getCustomerSealSubscriptionURL();
    expect(bed.backEnd.requests).toEqual([]);
  });

  it('takes the portal token of the stored customer id, also a null token as none', async () => {
    const bed = setUp();
    // Served in order: the first call stores "rt-1", and the second gets a null token, which is no
    // text, so "rt-1" stays.
    bed.backEnd.answer(`${crmBase}/api/shopify/recharge/token/6001`, { token: 'rt-1' }, { token: null });
    await bed.recharge.getCustomerSubscriptionURL();
    expect(bed.recharge.manageSubcriptionsURL).toBe('rt-1');
    await bed.recharge.getCustomerSubscriptionURL();
    expect(bed.recharge.manageSubcriptionsURL).toBe('rt-1');
  });
});
