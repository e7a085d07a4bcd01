import type { CrmCustomerOrder } from '../../providers/crm/crm-lists';
import type { LoyaltyCustomerRecord } from '../../providers/crm/loyalty-customer-record';

export type PointsPopupName =
  'invite-friends' | 'purchase-rewards' | 'corvala-purchased-rewards' | 'birthday-rewards' | 'mobile-number-rewards';

/** One way of earning points as the screen lists it; the texts are the programme's, whatever the CRM awards. */
export interface EarningRow {
  popup: PointsPopupName;
  points: number;
  caption: string;
  text: string;
  button: string;
}

export const earningRows: readonly EarningRow[] = [
  {
    popup: 'invite-friends',
    points: 50,
    caption: 'INVITE FRIENDS',
    text: 'Get 50 Points for every bestie who signs up and half a point (0.5) for every $1 spent each time a friend makes a purchase.',
    button: 'INVITE FRIENDS',
  },
  {
    popup: 'purchase-rewards',
    points: 10,
    caption: 'CLAIM PURCHASE REWARDS',
    text: 'Claim points for purchases made outside of the Corvala Website - Get 10 points for every $1.',
    button: 'CLAIM NOW',
  },
  {
    popup: 'corvala-purchased-rewards',
    points: 10,
    caption: "CORVALA WEB SHOP ORDER'S REWARDS",
    text: 'Get 10 Points for every $1 spent.',
    button: 'CLAIM NOW',
  },
  {
    popup: 'birthday-rewards',
    points: 25,
    caption: 'BIRTHDAY GIFT',
    text: 'Input your birthday for 25 points! We’ll also send you a birthday gift of 50 Points + special coupon code every year.',
    button: 'ENTER BIRTH DATE',
  },
  {
    popup: 'mobile-number-rewards',
    points: 50,
    caption: 'MOBILE NUMBER VERIFICATION',
    text: 'Receive 50 points when you enter and verify your mobile number.',
    button: 'ENTER MOBILE NUMBER',
  },
];

/** The shared loyalty state that the rows' done tests read. */
export interface EarningState {
  loyalty?: LoyaltyCustomerRecord | null;
  customerOrders?: readonly CrmCustomerOrder[];
  birthdate?: string | null;
  mobileNumberStatus?: number | string | boolean | null;
}

/** A value the CRM counts as set: anything but absent, null, false, 0 or empty text. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** A paid order with something to pay for: only those earn points. */
export function isClaimable(order: CrmCustomerOrder): boolean {
  const total = Number(order.total_price);
  return order.financial_status === 'paid' && Number.isFinite(total) && total > 0;
}

export function isClaimed(order: CrmCustomerOrder, loyalty: LoyaltyCustomerRecord | null | undefined): boolean {
  const claimed = loyalty?.loyalty_orders;
  return !!claimed && !Array.isArray(claimed) && isSet(claimed[String(order.order_id)]);
}

/** The orders of the claim list, in the CRM's order. */
export function claimableOrders(orders: readonly CrmCustomerOrder[]): CrmCustomerOrder[] {
  return orders.filter(isClaimable);
}

export function rowShown(row: EarningRow, state: EarningState): boolean {
  if (row.popup !== 'corvala-purchased-rewards') return true;
  return !!state.loyalty && (state.customerOrders?.length ?? 0) > 0;
}

/** A row is done once nothing is left to earn by it; the invitation and the marketplace claims never are. */
export function rowDone(row: EarningRow, state: EarningState): boolean {
  switch (row.popup) {
    case 'corvala-purchased-rewards':
      // Unpaid and free orders earn nothing, so they leave nothing to claim.
      return claimableOrders(state.customerOrders ?? []).every((order) => isClaimed(order, state.loyalty));
    case 'birthday-rewards':
      return typeof state.birthdate === 'string' && state.birthdate !== '';
    case 'mobile-number-rewards':
      return isSet(state.mobileNumberStatus);
    default:
      return false;
  }
}
