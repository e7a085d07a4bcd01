/*
 * Holds the demo shop's customers as hand-written tables and joins them into complete records.
 * People, address books and order plans are separate lists matched by position, so a new customer
 * needs an entry at the same index in each. Plans name products by handle and variant position;
 * demoCustomers passes them to demoOrders with the catalogue, which prices and numbers them, then
 * attaches each resulting list to its person. One customer's plans are generated by a formula
 * without clock or randomness, so repeated calls give equal data.
 */
import { demoShop } from './demo-shop';
import { demoOrders, type DemoOrder, type OrderPlan } from './demo-orders';

export type { DemoDiscount, DemoOrder, DemoOrderLine, FinancialStatus } from './demo-orders';

/** An address as the storefront keeps it: the ten fields of its mailing address. */
export interface DemoAddress {
  id: number;
  address1: string;
  /**
   * An empty string, not null, stands for an absent second line; company and phone follow the same
   * rule.
   */
  address2: string;
  city: string;
  company: string;
  country: string;
  firstName: string;
  lastName: string;
  phone: string;
  province: string;
  zip: string;
}

export interface DemoCustomer {
  /** The commerce platform's customer id. */
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  /**
   * Null when the customer gave none, whereas an address uses an empty string.
   */
  phone: string | null;
  /** The demo sign-in; the storefront keeps only its salted hash. */
  password: string;
  acceptsMarketing: boolean;
  /**
   * Earlier than the customer's first order in this data, a relation to keep when adding plans.
   */
  createdAt: string;
  /** The first is the default address. */
  addresses: DemoAddress[];
  /**
   * Oldest first, because demoOrders hands the orders out from one list sorted by time.
   */
  orders: DemoOrder[];
}

/**
 * Customers, addresses and orders each count from a different base, so equal serials do not
 * collide: customer 1 is 6217400000001 and address 1 is 7408100000001. Both stay well below the
 * largest safe integer.
 */
export const customerId = (serial: number): number => 6_217_400_000_000 + serial;
export const addressId = (serial: number): number => 7_408_100_000_000 + serial;

/**
 * Leaves out the two lists that demoCustomers attaches by index.
 */
type Person = Omit<DemoCustomer, 'addresses' | 'orders'>;

const people: readonly Person[] = [
  {
    id: customerId(1),
    email: 'emma.lawson@example.com',
    firstName: 'Emma',
    lastName: 'Lawson',
    phone: '+15035550142',
    password: 'GlowDaily24',
    acceptsMarketing: true,
    createdAt: '2022-01-14T09:12:00Z',
  },
  {
    id: customerId(2),
    email: 'noah.bennett@example.com',
    firstName: 'Noah',
    lastName: 'Bennett',
    phone: '+15125550187',
    password: 'Rosewater7',
    acceptsMarketing: false,
    createdAt: '2022-03-02T18:40:00Z',
  },
  {
    id: customerId(3),
    email: 'olivia.chen@example.com',
    firstName: 'Olivia',
    lastName: 'Chen',
    phone: '+16085550113',
    password: 'Squalane30',
    acceptsMarketing: true,
    createdAt: '2020-12-20T11:05:00Z',
  },
  {
    id: customerId(4),
    email: 'liam.parker@example.com',
    firstName: 'Liam',
    lastName: 'Parker',
    phone: null,
    password: 'Cleanser88',
    acceptsMarketing: false,
    createdAt: '2024-02-11T16:30:00Z',
  },
];

/**
 * Copies the names from the person, so an address cannot disagree with its owner. The type of
 * fields excludes id and both names, which keeps the final spread from overwriting them.
 */
function address(serial: number, person: Person, fields: Omit<DemoAddress, 'id' | 'firstName' | 'lastName'>): DemoAddress {
  return { id: addressId(serial), firstName: person.firstName, lastName: person.lastName, ...fields };
}

/**
 * The cast gives each name a definite type, but it is not checked against the array, so the order
 * must match people.
 */
const [emma, noah, olivia, liam] = people as [Person, Person, Person, Person];

/**
 * One book per person, in the order of people. Address serials run on from 1 to 7 across the books
 * instead of restarting, which keeps the ids unique.
 */
const addressBooks: readonly DemoAddress[][] = [
  [
    address(1, emma, {
      address1: '120 Harbor Street',
      address2: '',
      city: 'Portland',
      company: '',
      country: 'United States',
      phone: '+15035550142',
      province: 'Oregon',
      zip: '97204',
    }),
    address(2, emma, {
      address1: '800 SW Broadway',
      address2: 'Suite 410',
      city: 'Portland',
      company: 'Lumen Studio',
      country: 'United States',
      phone: '+15035550199',
      province: 'Oregon',
      zip: '97205',
    }),
  ],
  [
    address(3, noah, {
      address1: '48 Maple Avenue',
      address2: 'Apt 3B',
      city: 'Austin',
      company: '',
      country: 'United States',
      phone: '+15125550187',
      province: 'Texas',
      zip: '78701',
    }),
    address(4, noah, {
      address1: '2100 Congress Avenue',
      address2: 'Floor 12',
      city: 'Austin',
      company: "Bennett & O'Neil Architects",
      country: 'United States',
      phone: '+15125550100',
      province: 'Texas',
      zip: '78705',
    }),
    address(5, noah, {
      address1: '17 Bayview Road',
      address2: '',
      city: 'Corpus Christi',
      company: '',
      country: 'United States',
      phone: '',
      province: 'Texas',
      zip: '78401',
    }),
  ],
  [
    address(6, olivia, {
      address1: '9 Lakeview Drive',
      address2: '',
      city: 'Madison',
      company: '',
      country: 'United States',
      phone: '+16085550113',
      province: 'Wisconsin',
      zip: '53703',
    }),
  ],
  [
    address(7, liam, {
      address1: '305 Ocean Boulevard',
      address2: 'Unit 9',
      city: 'San Diego',
      company: '',
      country: 'United States',
      phone: '',
      province: 'California',
      zip: '92101',
    }),
  ],
];

/**
 * Each line is handle, one-based variant position and quantity, so a position of 2 picks the
 * second variant. A plan without a status becomes a paid order.
 */
const emmaOrders: OrderPlan[] = [
  {
    at: '2022-01-15T10:20:00Z',
    lines: [
      ['vitamin-c-brightening-serum', 1, 1],
      ['daily-gentle-cleanser', 1, 1],
    ],
    discount: { code: 'WELCOME10', value: { percentage: 10 } },
  },
  { at: '2022-04-03T14:05:00Z', lines: [['retinol-night-cream', 1, 1]] },
  {
    at: '2022-08-21T19:45:00Z',
    lines: [
      ['mineral-sunscreen-spf-30', 1, 2],
      ['lip-repair-balm', 1, 1],
    ],
  },
  { at: '2023-01-09T08:30:00Z', lines: [['collagen-beauty-capsules', 2, 1]] },
  {
    at: '2023-06-18T12:10:00Z',
    lines: [
      ['shea-butter-body-cream', 2, 1],
      ['coconut-sugar-scrub', 1, 1],
    ],
    discount: { code: 'SUMMER15', value: { amount: '15.00' } },
  },
  {
    at: '2024-02-27T17:55:00Z',
    lines: [
      ['vitamin-c-brightening-serum', 2, 1],
      ['shipping-protection', 1, 1],
    ],
  },
];

/**
 * Supplies the shop's single pending order, which the tests count exactly. The gift card at
 * position 2 costs 50.00, just enough to reach the free shipping threshold of 5000 cents.
 */
const noahOrders: OrderPlan[] = [
  {
    at: '2022-03-05T09:00:00Z',
    lines: [
      ['argan-repair-shampoo', 1, 1],
      ['argan-repair-conditioner', 1, 1],
    ],
  },
  { at: '2022-11-12T16:25:00Z', lines: [['daily-probiotic', 1, 2]] },
  { at: '2023-05-30T11:40:00Z', lines: [['gift-card', 2, 1]] },
  // A reward redeemed in full: nothing to pay, nothing to ship.
  { at: '2023-09-14T13:15:00Z', lines: [['clay-detox-mask', 1, 1]], discount: { code: 'REWARD-CLAY100', value: { percentage: 100 } } },
  {
    at: '2024-03-01T20:05:00Z',
    lines: [
      ['magnesium-sleep-support', 1, 1],
      ['rose-water-toner', 1, 1],
    ],
    status: 'pending',
  },
];

/**
 * Handle and one-based variant position. Each pair must exist in the catalogue, or pricing the
 * order throws.
 */
const regulars: readonly (readonly [string, number])[] = [
  ['squalane-facial-oil', 1],
  ['calming-aloe-gel', 1],
  ['hyaluronic-hydration-serum', 1],
  ['vitamin-d3-k2', 1],
  ['omega-3-fish-oil', 1],
  ['smoothing-hair-oil', 2],
  ['nourishing-hand-cream', 1],
  ['ceramide-moisture-cream', 1],
  ['greens-superfood-powder', 1],
  ['lavender-body-wash', 1],
  ['niacinamide-clarifying-serum', 1],
  ['mineral-bath-soak', 1],
];

/** Three years of monthly orders from a regular, one of them refunded. */
function oliviaOrders(): OrderPlan[] {
  // Month counts from 0 for January 2021 to 35 for December 2023.
  return Array.from({ length: 36 }, (_, month): OrderPlan => {
    const [handle, position] = regulars[month % regulars.length] ?? ['squalane-facial-oil', 1];
    // Stepping by five from an offset of three picks a different product from the main one: month
    // 13 has entry 1, calming-aloe-gel, as its main line and entry 8, greens-superfood-powder, as
    // its extra.
    const [extra, extraPosition] = regulars[(month * 5 + 3) % regulars.length] ?? ['calming-aloe-gel', 1];
    // Every third month, starting with month 0, doubles the quantity.
    const lines: [string, number, number][] = [[handle, position, 1 + (month % 3 === 0 ? 1 : 0)]];
    // Adds the second line in months 1, 5, 9 and so on; the handle comparison keeps one product
    // from filling two lines.
    if (month % 4 === 1 && extra !== handle) lines.push([extra, extraPosition, 1]);
    // The day stays between 3 and 26, so it exists in February too, and Date.UTC carries months
    // past 11 into later years: month 13 gives 2022-02-22T15:30:00Z. Dropping the milliseconds
    // matches the handwritten timestamps, which demoOrders sorts as text.
    const at = new Date(Date.UTC(2021, month, 3 + ((month * 7) % 24), 15, 30)).toISOString().replace('.000Z', 'Z');
    // Month 20, September 2022, is the refunded one; elsewhere status is left out and defaults to
    // paid.
    return { at, lines, ...(month === 20 ? { status: 'refunded' as const } : {}) };
  });
}

/**
 * The demo shop's customers: one with a full history, one with several addresses, a pending
 * order and a free one, a regular with three years of orders, and a newcomer with none.
 */
export function demoCustomers(): DemoCustomer[] {
  // All plans go in together because numbering is shop-wide: Emma's first order follows Olivia's
  // twelve from 2021 and becomes 1013. The empty list holds Liam's place.
  const orders = demoOrders([emmaOrders, noahOrders, oliviaOrders(), []], demoShop().products);
  return people.map((person, index) => ({ ...person, addresses: addressBooks[index] ?? [], orders: orders[index] ?? [] }));
}
