/*
 * Drives `PointsEarning` through an injector in which the back end, share sheet, clipboard and
 * clock are fakes, and checks both the requests sent and the state left for the screen. `testBed`
 * rebuilds the services and fakes before each test, so no answer or popup carries over. Most
 * groups then call `recordArrived`, since claims need the customer's ids. A test usually registers
 * an answer under its full URL, awaits a method of `earning`, and then reads the popup, form and
 * CRM fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CLIPBOARD } from '../../platform/clipboard/clipboard';
import { FakeClipboard } from '../../platform/clipboard/clipboard.fake';
import { SHARE } from '../../platform/share/share';
import { FakeShare } from '../../platform/share/share.fake';
import { CrmService } from '../../providers/crm/crm';
import { crmBase, customerToken, referralBase } from '../../providers/crm/crm-test-bed';
import { SessionGeneration } from '../../providers/crm/session-generation';
import { FakeBackEnd } from '../../providers/global/fake-back-end';
import { GlobalService } from '../../providers/global/global';
import { serviceTestBed } from '../../providers/global/service-test-bed';
import { PremiumMembershipProvider } from '../../providers/premium-membership/premium-membership';
import { FakeTicker } from './fake-ticker';
import { PointsEarning, RESEND_TICKER } from './points-earning';

const api = `${crmBase}/api`;
const customerId = 7_700_000_000_001;
const loyaltyId = 42;

let backEnd: FakeBackEnd;
let share: FakeShare;
let clipboard: FakeClipboard;
let ticker: FakeTicker;
let crm: CrmService;
let global: GlobalService;
let earning: PointsEarning;

function testBed(): void {
  backEnd = new FakeBackEnd();
  share = new FakeShare();
  clipboard = new FakeClipboard();
  ticker = new FakeTicker();
  // The fakes have to exist before this call, because the injector is given these very instances,
  // which the tests then inspect.
  const injector = serviceTestBed({
    fetch: backEnd.fetch,
    settings: { crmUrl: crmBase, referralUrl: referralBase, sharePictureUrl: 'https://cdn.test/share.png' },
    providers: [
      CrmService,
      PremiumMembershipProvider,
      SessionGeneration,
      PointsEarning,
      { provide: SHARE, useValue: share },
      { provide: CLIPBOARD, useValue: clipboard },
      { provide: RESEND_TICKER, useValue: ticker },
    ],
  });
  crm = injector.get(CrmService);
  global = injector.get(GlobalService);
  // Token and customer are set, but no loyalty ids: this is the state between sign-in and the
  // arrival of the record, which the first group tests.
  global.accessToken = customerToken;
  global.customer = { email: 'ava@example.com' } as GlobalService['customer'];
  earning = injector.get(PointsEarning);
}

/** The loyalty record has arrived: the customer's two ids are known. */
function recordArrived(): void {
  // The two ids are not interchangeable: claims, mobile numbers and shares send the Shopify id,
  // while the birthdate goes to the address ending in the loyalty id, 42.
  crm.shopifyCustomerID = customerId;
  crm.crmLoyaltyCustomerID = loyaltyId;
  crm.crmLoyaltyReferralLink = `${referralBase}/cvabc`;
}

/**
 * Matches the whole URL, so a birthdate sent to `/loyalty-customers/42` is not counted as a
 * reload.
 */
const loyaltyReloads = () =>
  backEnd.requests.filter((request) => request.url === `${api}/loyalty-customers` && request.method === 'POST').length;
/**
 * Matches by prefix, so a request is found whatever its query string.
 */
const sent = (path: string) => backEnd.requests.filter((request) => request.url.startsWith(`${api}${path}`));

beforeEach(testBed);

describe('before the loyalty record has arrived', () => {
  it('sends no claim, code or check that would name the customer id 0', async () => {
    // The forms are filled in first, so the missing ids, not empty fields, are what holds the
    // requests back.
    earning.purchaseOrderID = '112-1';
    earning.mobileNumber = '555 123-4567';
    earning.birthdateMonth = '3';
    earning.birthdateDay = '7';
    earning.birthdateYear = '1990';
    await earning.claimOrder({ order_id: 1, order_number: 1001, total_price: '10.00', financial_status: 'paid' });
    await earning.submitPurchaseOrder();
    await earning.sendMobileNumberCode();
    await earning.verififyMobileNumber();
    await earning.submitBirthdate();
    expect(backEnd.requests).toEqual([]);
    // A number that has been typed in is not enough on its own to enable sending.
    expect(earning.mobileNumberSendable).toBe(false);
  });
});

describe('claiming a web-shop order', () => {
  beforeEach(recordArrived);
  const order = { order_id: 4_400_000_000_102, order_number: 1002, total_price: '42.00', financial_status: 'paid' };
  const claimUrl = `${api}/loyalty-shopify-orders/claim/4400000000102?shopify_customer_id=${customerId}`;

  // A refusal reloads the record just as an acceptance does: the CRM has answered, and "already
  // claimed" suggests that the record held here is behind. When the CRM was not reached there is
  // nothing new to fetch.
  it.each([
    ['an accepted claim', { status: 'added' }, 1],
    ['a refused claim', Response.json({ message: 'already claimed' }, { status: 409 }), 1],
    ['an unreached CRM', new TypeError('fetch failed'), 0],
  ])('reloads the record after %s', async (_, answer, reloads) => {
    backEnd.answer(claimUrl, answer);
    await earning.claimOrder(order);
    // The reload goes once the loyalty request's code is in.
    await vi.dynamicImportSettled();
    expect(sent('/loyalty-shopify-orders')[0]?.headers['authorization']).toBe(`Bearer ${customerToken}`);
    expect(loyaltyReloads()).toBe(reloads);
    expect(earning.genericPopupStatus).toBe('');
  });
});

describe('claiming a purchase made elsewhere', () => {
  beforeEach(recordArrived);
  // Encoding keeps an id such as "112-9/x" in one path segment, as "112-9%2Fx".
  const amazonUrl = (id: string) => `${api}/loyalty-amazon-orders/claim/${encodeURIComponent(id)}?shopify_customer_id=${customerId}`;

  // The same submit method is called twice. The first call looks the order up with Amazon, the
  // seller in force when none is chosen; "invalid_request" switches the form to manual, and the
  // second call then goes to the other-orders address.
  it('asks for the details of an order Amazon does not know, then sends it to be checked by hand', async () => {
    backEnd.answer(amazonUrl('112-9/x'), { status: 'invalid_request' });
    earning.purchaseOrderID = '112-9/x';
    await earning.submitPurchaseOrder();
    expect(earning.purchaseOrderVerificationError).toBe('Order ID not found. Please provide your order details below.');
    // The form cannot be submitted at this point, as product and amount are still to be filled in;
    // the order id is kept for the second attempt.
    expect(earning.purchaseForm).toMatchObject({ manual: true, submittable: false });
    expect(earning.purchaseOrderID).toBe('112-9/x');

    // The amount typed as "19.90" goes out as 19.9, and `other_sales_channel` is sent even though
    // it is empty.
    const manualUrl = `${api}/loyalty-other-orders/claim?order_id=112-9%2Fx&sales_channel=amazon&purchased_amount=19.9&product_purchased=Serum&other_sales_channel=&shopify_customer_id=${customerId}`;
    backEnd.answer(manualUrl, { loyalty_other_order_status: 'pending' });
    earning.purchaseProduct = 'Serum';
    earning.purchaseAmount = '19.90';
    await earning.submitPurchaseOrder();
    expect(sent('/loyalty-other-orders').map((request) => request.url)).toEqual([manualUrl]);
    expect([earning.genericPopupTitle, earning.purchaseOrderID, earning.purchaseOrderVerificationError]).toEqual([
      "We've just received your rewards request.",
      '',
      '',
    ]);
  });

  it('shows an accepted claim and empties the order id; a failed one leaves the form as it was', async () => {
    backEnd.answer(amazonUrl('112-1'), {
      status: 'success',
      loyalty_amazon_order_earned_point_status: 'added',
      data: { points: 450, total_price: '45.00' },
    });
    earning.showPopup('purchase-rewards');
    earning.purchaseOrderID = '112-1';
    await earning.submitPurchaseOrder();
    // The form's popup closes and the generic one opens in its place, so the two statuses swap.
    expect([earning.popupStatus, earning.genericPopupStatus, earning.genericPopupTitle, earning.purchaseOrderID]).toEqual([
      '',
      'show',
      'Thank you!',
      '',
    ]);

    backEnd.answer(amazonUrl('112-2'), new TypeError('fetch failed'));
    // Closes the thank-you left by the first claim; otherwise the empty generic status expected
    // below would say nothing about the failed one.
    earning.closePopup();
    earning.showPopup('purchase-rewards');
    earning.purchaseOrderID = '112-2';
    await earning.submitPurchaseOrder();
    expect([earning.popupStatus, earning.genericPopupStatus, earning.purchaseOrderID]).toEqual(['show', '', '112-2']);
  });

  it('looks an eBay user up by the hyphenated customer key', async () => {
    // This address spells its key `shopify-customer-id`, with hyphens, where the claim addresses
    // use underscores.
    const url = `${api}/ebay/orders?shopify-customer-id=${customerId}&username=shop%20fan`;
    backEnd.answer(url, { status: 'invalid-username' });
    earning.changeSeller('ebay');
    // For eBay the order id field carries the user name.
    earning.purchaseOrderID = 'shop fan';
    await earning.submitPurchaseOrder();
    expect(earning.genericPopupDescription).toBe('Invalid eBay Username.');
  });
});

describe('the birthdate', () => {
  beforeEach(() => {
    recordArrived();
    earning.birthdateMonth = '3';
    earning.birthdateDay = '7';
    earning.birthdateYear = '1990';
  });

  it('is done once the CRM took it, and then reports 25 points', async () => {
    // The answer holds no birthdate, so the one checked below must come from what was submitted.
    // The chosen "3" and "7" are padded to "03" and "07" on the way.
    backEnd.answer(`${api}/loyalty-customers/${loyaltyId}`, { loyalty_customer: {} });
    await earning.submitBirthdate();
    expect(JSON.parse(sent(`/loyalty-customers/${loyaltyId}`)[0]?.body ?? '')).toEqual({ birthdate: '1990-03-07' });
    expect(crm.crmLoyaltyBirthdate).toBe('1990-03-07');
    expect([earning.genericPopupTitle, earning.genericPopupDescription]).toEqual([
      'Congratulations',
      expect.stringContaining('<strong>25 points</strong> for <strong>Birthdate Input</strong>'),
    ]);
  });

  // The texts come from `birthdateRefusal`: 400 and 409 have their own, and 500 takes the general
  // one.
  it.each([
    [400, 'That date does not exist. Please check the month and the day.'],
    [409, 'Your birthdate is already on record.'],
    [500, 'Your birthdate could not be saved right now. Please try again later.'],
  ])('shows a refusal (%i) and stays not done', async (status, description) => {
    backEnd.answer(`${api}/loyalty-customers/${loyaltyId}`, Response.json({ message: 'no' }, { status }));
    earning.showPopup('birthday-rewards');
    await earning.submitBirthdate();
    // Still unset, so `rowDone` keeps the birthday row open.
    expect(crm.crmLoyaltyBirthdate).toBeUndefined();
    expect([earning.genericPopupTitle, earning.genericPopupDescription]).toEqual(['Information', description]);
  });
});

describe('the mobile number', () => {
  const storeUrl = `${api}/loyalty-mobile-numbers/store`;
  beforeEach(() => {
    recordArrived();
    global.callingCode = '+1';
    earning.mobileNumber = '555 123-4567';
  });

  it('sends a code, counts down to the resend and is done only once the code checks out', async () => {
    backEnd.answer(storeUrl, { status: { attempt: 'valid' } });
    await earning.sendMobileNumberCode();
    // The final number is the calling code and the typed number simply joined; spaces and hyphens
    // stay in.
    expect(JSON.parse(sent('/loyalty-mobile-numbers/store')[0]?.body ?? '')).toEqual({
      shopify_customer_id: customerId,
      mobile_number_code: '+1',
      mobile_number: '555 123-4567',
      mobile_number_final: '+1555 123-4567',
    });
    // Sending a code proves nothing yet: the status stays unset while the wait for a resend starts
    // at 10 seconds.
    expect([earning.mobileNumberVerificationSent, crm.crmLoyaltyMobileNumberStatus, earning.resend.seconds]).toEqual([true, undefined, 10]);
    // Nine one-second ticks leave 1 second and the wait still on; the tenth ends it.
    ticker.advance(9000);
    expect([earning.resend.seconds, earning.resend.ended]).toEqual([1, false]);
    ticker.advance(1000);
    expect(earning.resend.ended).toBe(true);

    // Here the same fields travel in the query string, where a space is written as "+" and the
    // plus sign of "+1" as "%2B".
    const check = (code: string) =>
      `${api}/loyalty-mobile-numbers/check?mobile_number=555+123-4567&mobile_number_code=%2B1&mobile_number_final=%2B1555+123-4567&code=${code}&shopify_customer_id=${customerId}`;
    // A wrong code is still an ordinary successful answer; only the `customer` field tells it
    // apart from a right one.
    backEnd.answer(check('111111'), { status: { customer: 'invalid' } });
    earning.mobileNumberVerificationCode = '111111';
    await earning.verififyMobileNumber();
    expect([earning.mobileNumberError, crm.crmLoyaltyMobileNumberStatus, earning.genericPopupStatus]).toEqual([
      'Incorrect Verification Code',
      undefined,
      '',
    ]);

    backEnd.answer(check('482913'), { status: { customer: 'valid' } });
    earning.mobileNumberVerificationCode = '482913';
    await earning.verififyMobileNumber();
    // A status of 1 counts as set for `isSet`, which is what turns the mobile-number row to done.
    expect(crm.crmLoyaltyMobileNumberStatus).toBe(1);
    expect(earning.genericPopupDescription).toContain('<strong>50 points</strong> for <strong>Mobile Number Verification</strong>');
  });

  it('offers the resend again when a resend did not go out', async () => {
    // The answers are used in turn: the first send succeeds and the resend is throttled.
    backEnd.answer(storeUrl, { status: { attempt: 'valid' } }, Response.json({ message: 'wait' }, { status: 429 }));
    await earning.sendMobileNumberCode();
    ticker.advance(10_000);
    await earning.resendMobileNumberVerificationCode();
    // The customer stays at the code entry, since the first code did go out, and the resend is on
    // offer at once with no timer left running.
    expect([earning.mobileNumberVerificationSent, earning.resend.ended, ticker.running]).toEqual([true, true, 0]);
    expect(earning.mobileNumberSendError).toContain('A code was sent a moment ago');
  });

  it('restarts the wait on a resend, and keeps one count-down', async () => {
    backEnd.answer(storeUrl, { status: { attempt: 'valid' } });
    await earning.sendMobileNumberCode();
    ticker.advance(10_000);
    await earning.resendMobileNumberVerificationCode();
    // One running timer shows that the resend did not leave an earlier count-down beside the new
    // one.
    expect([earning.resend.seconds, earning.resend.ended, ticker.running]).toEqual([10, false, 1]);
  });

  // In each case no code went out, so the code entry must not open and no count-down may start.
  // The first case leaves the send error empty; the two refusals get a text chosen by HTTP status.
  it.each([
    ['a store answer that is not valid', { status: { attempt: 'invalid' } }, ''],
    [
      'a throttled send',
      Response.json({ message: 'wait' }, { status: 429 }),
      'A code was sent a moment ago. Please wait a little before asking for another.',
    ],
    [
      'a number the CRM cannot read',
      Response.json({ message: 'bad' }, { status: 400 }),
      'Please enter your mobile number with its calling code.',
    ],
  ])('stays on the number after %s', async (_, answer, error) => {
    backEnd.answer(storeUrl, answer);
    await earning.sendMobileNumberCode();
    expect([earning.mobileNumberVerificationSent, earning.mobileNumberSendError, ticker.running]).toEqual([false, error, 0]);
  });

  // An empty calling code blocks sending while an undefined one does not: the first was cleared,
  // the second was never known. A number made only of spaces counts as none.
  it.each<[string, string | undefined, string, boolean]>([
    ['a number with a calling code', '+1', '555', true],
    ['a cleared calling code', '', '555', false],
    ['no known calling code', undefined, '555', true],
    ['no number', '+1', '  ', false],
  ])('may send with %s: %s', (_, code, number, sendable) => {
    global.callingCode = code;
    earning.mobileNumber = number;
    expect(earning.mobileNumberSendable).toBe(sendable);
  });
});

describe('sharing the invitation', () => {
  beforeEach(recordArrived);

  it('reports a share to the CRM and reloads the record when it earned the award', async () => {
    // The first share earns the award and the second finds it already given, so both are reported
    // but only the first reloads the record.
    backEnd.answer(`${api}/loyalty-shares`, { status: 'added', points: 25 }, { status: 'exist', points: 0 });
    await earning.openSocialSharing('sms');
    expect(share.shared).toEqual([{ text: expect.stringMatching(/#corvalausa https:\/\/refer\.corvala\.test\/cvabc$/) }]);
    expect(JSON.parse(sent('/loyalty-shares')[0]?.body ?? '')).toEqual({ shopify_customer_id: customerId, channel: 'sms' });
    await vi.dynamicImportSettled();
    expect(loyaltyReloads()).toBe(1);
    // A text that was copied instead of shared still counts as a share and is reported.
    share.outcome = 'copied';
    await earning.openSocialSharing('email');
    await vi.dynamicImportSettled();
    expect([sent('/loyalty-shares').length, loyaltyReloads()]).toEqual([2, 1]);
  });

  // Neither outcome means that anything was shared, so the CRM hears nothing and no popup appears.
  it.each(['cancelled', 'unavailable'] as const)('reports nothing for a share %s', async (outcome) => {
    share.outcome = outcome;
    await earning.openSocialSharing('twitter');
    expect(backEnd.requests).toEqual([]);
    expect(earning.genericPopupStatus).toBe('');
  });

  it('hands each channel its own content', async () => {
    // Awaited one by one, so the recorded shares keep this order: index 1 is Instagram and index 2
    // the email.
    for (const channel of ['twitter', 'instagram', 'email'] as const) await earning.openSocialSharing(channel);
    expect(share.shared[1]).toEqual({ text: 'Corvala', url: 'https://cdn.test/share.png' });
    expect(share.shared[2]).toMatchObject({
      subject: 'Corvala – Join Now & Get 50 Rewards Points!',
      text: expect.stringMatching(/^Hey there,\n\n[\s\S]*\n\nhttps:\/\/refer\.corvala\.test\/cvabc$/),
    });
  });

  it('copies the referral link and keeps the button at COPIED', async () => {
    await earning.copyReferralLink();
    // Closing a popup must not reset the button's text, which is why it comes before the check.
    earning.closePopup();
    expect([clipboard.text, earning.copyText]).toEqual([`${referralBase}/cvabc`, 'COPIED']);
  });
});
