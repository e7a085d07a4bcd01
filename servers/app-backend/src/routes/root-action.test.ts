/*
 * Checks how a query on the base address is turned into an action name, and then that requests
 * reach the matching route. The first group calls `rootActionOf` directly and needs no app; the
 * second starts a fresh app in each test, which `afterEach` closes.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../testing/test-app';
import { rootActionOf } from './root-action';

let subject: TestApp | undefined;
afterEach(async () => {
  await subject?.app.close();
  subject = undefined;
});

describe('which action a query on the base address names', () => {
  // The presence of a key decides, not its value: an empty `check_discount_code` still names its
  // action, and an empty `corvala-action` gives "corvala:", which is not the same as undefined.
  it.each([
    ['/?corvala-action=promotions', 'corvala:promotions'],
    ['?corvala_action=contact_form_action&email=a', 'corvala:contact_form_action'],
    ['/?advanced_cart_discounts=init&discount_code=X', 'advanced_cart_discounts'],
    ['/?check_discount_code=', 'check_discount_code'],
    ['/?in_app_evalualator=run&data%5Bpage_value%5D=x', 'in_app_evalualator'],
    ['/?upsell_data=product&handle=a', 'upsell_data'],
    ['/?utm_source=mail', undefined],
    ['/', undefined],
    ['/?corvala-action=', 'corvala:'],
  ])('%s names %s', (url, action) => {
    expect(rootActionOf(url)).toBe(action);
  });
});

describe('dispatch on the base address', () => {
  it.each([
    ['with "/" before "?"', '/?corvala-action=promotions'],
    ['without "/" before "?"', '?corvala-action=promotions'],
    ['with the other spelling of the action key', '/?corvala_action=promotions'],
    ['with unrelated keys alongside', '/?utm_source=app&corvala-action=promotions'],
  ])('reaches the promotions %s', async (_, url) => {
    subject = await testApp();
    const response = await subject.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toHaveProperty('data.active');
  });

  it('reaches an action when the base address is written without any path', async () => {
    subject = await testApp();
    // Port 0 lets the system pick a free port, which is read back below; this test needs a real
    // socket because it goes through `fetch`.
    await subject.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = subject.app.server.address() as AddressInfo;
    const response = await fetch(`http://127.0.0.1:${port}?check_discount_code=SAVE15`);
    expect(await response.json()).toEqual({ code: 200 });
  });

  // The first two match no action route and fall to the plain "/" route. Two spellings that differ
  // reach the promotions route, since `corvala-action` is looked for first, and its schema then
  // refuses the other value. A repeated key is parsed as an array, which fails the string type.
  it.each([
    ['a query that names no action', '/?page=1'],
    ['an unknown corvala action', '/?corvala-action=delete_everything'],
    ['the two spellings naming different actions', '/?corvala-action=promotions&corvala_action=contact_form_action'],
    ['an action key given twice', '/?corvala-action=promotions&corvala-action=promotions'],
  ])('answers %s with a 400 JSON error', async (_, url) => {
    subject = await testApp();
    const response = await subject.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toMatchObject({ error: 'Bad Request' });
  });
});
