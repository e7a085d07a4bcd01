/*
 * Decides where a purchase claim is sent, which form fields are shown, and what the popup says
 * about each reply. The form state goes through `purchaseFields` and `claimRoute` before sending;
 * a manual claim also takes its query from `manualClaimQuery`. Replies come in as `unknown`, and
 * the outcome functions narrow them field by field, so a malformed answer ends as a value and not
 * as an exception. Nothing here sends a request or keeps state: the caller holds `errorPending`
 * and passes it in.
 */
import { isRecord } from '../../providers/shopify/services/json-record';

export type Seller = 'amazon' | 'ebay' | 'walmart' | 'other';
export type ClaimRoute = 'amazon' | 'walmart' | 'ebay' | 'manual';

/** A result for the generic popup: a title and an HTML description. */
export interface PopupResult {
  title: string;
  description: string;
}

export const orderNotFound = 'Order ID not found. Please provide your order details below.';

/** Where SUBMIT sends a purchase claim: once an order id was not found, every claim is checked by hand. */
export function claimRoute(seller: Seller, errorPending: boolean): ClaimRoute {
  if (seller === 'other' || errorPending) return 'manual';
  return seller;
}

/** The purchase form as the customer filled it in. */
export interface PurchaseForm {
  seller: Seller;
  orderId: string;
  product: string;
  amount: string;
  otherChannel: string;
  errorPending: boolean;
}

/** Which fields the form shows and whether SUBMIT may go. */
export function purchaseFields(form: PurchaseForm): { otherChannel: boolean; manual: boolean; submittable: boolean } {
  const manual = form.seller !== 'ebay' && (form.seller === 'other' || form.errorPending);
  const filled = (text: string) => text.trim() !== '';
  // An order id alone is enough for a marketplace claim; a manual one also needs product and
  // amount. Fields holding only blanks count as empty, so an order id of "  " keeps SUBMIT off.
  const submittable = filled(form.orderId) && (!manual || (filled(form.product) && filled(form.amount)));
  return { otherChannel: form.seller === 'other', manual, submittable };
}

/** An amount in its shortest decimal form ("12.50" goes as 12.5); what is no number goes empty. */
export function shortestAmount(text: string): string {
  // `Number('')` and `Number('  ')` are 0, so without this check a blank amount would go out as
  // "0".
  if (text.trim() === '') return '';
  const amount = Number(text);
  // "12.50" gives "12.5" and "0" stays "0", while "abc", "-3" and "Infinity" all give the empty
  // string.
  return Number.isFinite(amount) && amount >= 0 ? String(amount) : '';
}

/** The manual claim's query, its keys in the order the CRM reads them. */
export function manualClaimQuery(form: PurchaseForm, shopifyCustomerId: number): string {
  // An array of pairs keeps the order as written, and `URLSearchParams` does the encoding, so a
  // product such as "A & B" goes as "A+%26+B" and cannot split the query.
  return new URLSearchParams([
    ['order_id', form.orderId],
    ['sales_channel', form.seller],
    ['purchased_amount', shortestAmount(form.amount)],
    ['product_purchased', form.product],
    ['other_sales_channel', form.otherChannel],
    ['shopify_customer_id', String(shopifyCustomerId)],
  ]).toString();
}

/** What a marketplace claim answered: not found, a result to show, or nothing usable. */
export type ClaimOutcome = { kind: 'not-found' } | { kind: 'result'; result: PopupResult } | { kind: 'unreadable' };

const twoDecimals = (value: unknown): string | null => {
  // Blank strings and non-numeric types become NaN on purpose: `Number(' ')` and `Number(null)`
  // would both be 0 and show as "0.00 points". The string "120" and the number 120 both show as
  // "120.00".
  const points = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(points) ? points.toFixed(2) : null;
};

/**
 * Unlike points, the amount is shown as it came, without rounding or padding: "38.00" stays
 * "38.00" and the number 12.5 shows as "12.5".
 */
const shownAmount = (value: unknown): string | null => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);

const unknownStatus: PopupResult = {
  title: 'Information',
  description: 'Your claim could not be checked right now. Please try again later.',
};

function marketplaceResult(marketplace: 'Amazon' | 'Walmart', status: unknown, points: unknown, amount: unknown): ClaimOutcome {
  switch (status) {
    case 'added': {
      const shownPoints = twoDecimals(points);
      const shownPrice = shownAmount(amount);
      // Without this check a missing figure would appear in the sentence as "null points".
      if (shownPoints === null || shownPrice === null) return { kind: 'unreadable' };
      return {
        kind: 'result',
        result: {
          title: 'Thank you!',
          description: `You got <strong>${shownPoints} points</strong> for your <strong>$${shownPrice}</strong> purchased amount from ${marketplace}!`,
        },
      };
    }
    case 'exist':
      return { kind: 'result', result: { title: 'Information', description: "You've already claimed your points on that order' id." } };
    case 'pending':
      return {
        kind: 'result',
        result: {
          title: 'Order Being Processed',
          description: `Your order is still being processed for shipping. Please try again later or after when you receive a confirmation email from ${marketplace} that your order has been shipped! Thank you.`,
        },
      };
    // A missing status arrives here as `undefined` and is answered like an unknown one, with a
    // popup instead of 'unreadable'.
    default:
      return { kind: 'result', result: unknownStatus };
  }
}

export function amazonOutcome(reply: unknown): ClaimOutcome {
  if (!isRecord(reply)) return { kind: 'unreadable' };
  // Tested before the earned-point status, since only this top-level status leads to 'not-found'.
  if (reply['status'] === 'invalid_request') return { kind: 'not-found' };
  // A reply without `data` is still usable for 'exist' and 'pending', which need no figures; with
  // 'added' the empty record makes the outcome 'unreadable'.
  const data = isRecord(reply['data']) ? reply['data'] : {};
  return marketplaceResult('Amazon', reply['loyalty_amazon_order_earned_point_status'], data['points'], data['total_price']);
}

export function walmartOutcome(reply: unknown): ClaimOutcome {
  if (!isRecord(reply)) return { kind: 'unreadable' };
  if (reply['status'] === 'invalid_request') return { kind: 'not-found' };
  // Walmart's figures stand at the top level of the reply, the points as `total_points`, where
  // Amazon's are nested under `data`.
  return marketplaceResult('Walmart', reply['loyalty_walmart_order_earned_point_status'], reply['total_points'], reply['total_price']);
}

export function ebayOutcome(reply: unknown): ClaimOutcome {
  if (!isRecord(reply)) return { kind: 'unreadable' };
  if (reply['status'] === 'redeemed') {
    const data = isRecord(reply['data']) ? reply['data'] : {};
    const points = twoDecimals(data['points']);
    const price = shownAmount(data['orders_price']);
    if (points === null || price === null) return { kind: 'unreadable' };
    return {
      kind: 'result',
      result: {
        title: 'Thank you!',
        description: `You got <strong>${points} points</strong> for your <strong>$${price}</strong> purchased amount from eBay!`,
      },
    };
  }
  // Every status other than 'redeemed' ends in an Information popup; an eBay reply never yields
  // 'not-found'.
  const description = reply['status'] === 'invalid-username' ? 'Invalid eBay Username.' : 'No available orders for redeeming.';
  return { kind: 'result', result: { title: 'Information', description } };
}

export function manualOutcome(reply: unknown): PopupResult {
  return isRecord(reply) && reply['loyalty_other_order_status'] === 'exist'
    ? { title: 'Your request is still being processed.', description: 'Please give us a moment to verify your order details. Thank you!' }
    : { title: "We've just received your rewards request.", description: 'Please give us a moment and wait for verification.' };
}

/** The congratulation that a one-time award shows. */
export function pointsResult(points: number, action: string): PopupResult {
  // The points are shown as given, without the two decimals that the claim popups add.
  return {
    title: 'Congratulations',
    description: `You've just earned <strong>${points} points</strong> for <strong>${action}</strong>! Keep earning points to redeem bigger and more exciting rewards.`,
  };
}
