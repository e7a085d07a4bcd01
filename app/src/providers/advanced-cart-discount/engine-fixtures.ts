import { DOCUMENT } from '@angular/core';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { GlobalService } from '../global/global';
import { HandedSettings, handedSettingsId } from '../global/handed-settings';
import type { HandedGetAnswer } from '../helper/handed-block';
import { serviceTestBed } from '../global/service-test-bed';
import { pageWithBlocks } from '../../testing/page-blocks';
import { CorvalaConfig } from '../shopify/models/corvala-config';
import type { LineItem } from '../shopify/models/line-item';
import { CheckoutService } from '../shopify/services/checkout';
import { AdvancedCartDiscountProvider } from './advanced-cart-discount';
import { defaultUpgrades } from './cart-fixtures';
import type { DiscountCodeFields } from './discount-code-details';
import { type FakeAnswer, FakeDiscountBackEnd } from './fake-discount-backend';
import { LOYALTY_CODES_SOURCE, type LoyaltyCodesRecord } from './loyalty-codes-source';

// The engine wired to fakes of the platform and of the app back end.

export interface BackEndPlan {
  /** The default upgrade settings answer; `defaultUpgrades` unless given. */
  settings?: FakeAnswer;
  /** Known codes; any other is answered `{status: false}`. */
  codes?: Record<string, DiscountCodeFields>;
  /** Overrides the rules answer; undefined falls back to `codes`. */
  rules?: (code: string) => FakeAnswer | undefined;
  /** Overrides the validity check; by default 200 for known codes and 404 otherwise. */
  check?: (code: string) => FakeAnswer | undefined;
  upsellImages?: FakeAnswer;
}

/** Reads the plan at every request, so that a test may change the back end between evaluations. */
export function planRoute(plan: BackEndPlan): (url: URL) => FakeAnswer {
  return (url) => {
    const codes = plan.codes ?? {};
    const known = (code: string): boolean => Object.hasOwn(codes, code);
    const query = url.searchParams;
    if (url.pathname === '/wp-json/acf/v3/options/corvala-mobile-discount-upgrade')
      return plan.settings ?? { json: { acf: defaultUpgrades } };
    const checked = query.get('check_discount_code');
    if (checked !== null) return plan.check?.(checked) ?? { json: { code: known(checked) ? 200 : 404 } };
    const looked = query.get('discount_code');
    if (query.get('advanced_cart_discounts') === 'init' && looked !== null) {
      return plan.rules?.(looked) ?? { json: known(looked) ? { status: true, fields: codes[looked] } : { status: false } };
    }
    if (query.get('product_data') === 'upsell_images') return plan.upsellImages ?? { json: { upsell_images: {} } };
    return { status: 404 };
  };
}

export interface EngineOptions extends BackEndPlan {
  lines?: LineItem[];
  storedCode?: string;
  loyalty?: LoyaltyCodesRecord | null;
  /** The app back end's answers the page came with. */
  handed?: HandedGetAnswer[];
}

export interface EngineSetup {
  engine: AdvancedCartDiscountProvider;
  checkout: CheckoutService;
  global: GlobalService;
  store: FakeKeyValueStore;
  backEnd: FakeDiscountBackEnd;
  /** What the back end answers from now on. */
  plan: BackEndPlan;
  /** The loyalty record the engine sees; change it to sign a customer in or out. */
  loyalty: { record: LoyaltyCodesRecord | null };
}

export function engineOver(options: EngineOptions = {}): EngineSetup {
  const store = new FakeKeyValueStore(options.storedCode === undefined ? {} : { discount_code: options.storedCode });
  const plan: BackEndPlan = { ...options };
  const backEnd = new FakeDiscountBackEnd(planRoute(plan));
  const loyalty = { record: options.loyalty ?? null };
  const injector = serviceTestBed({
    store,
    fetch: backEnd.fetch,
    providers: [
      AdvancedCartDiscountProvider,
      CorvalaConfig,
      { provide: LOYALTY_CODES_SOURCE, useValue: () => loyalty.record },
      ...(options.handed
        ? [HandedSettings, { provide: DOCUMENT, useValue: pageWithBlocks({ [handedSettingsId]: JSON.stringify(options.handed) }) }]
        : []),
    ],
  });
  const checkout = injector.get(CheckoutService);
  checkout.lineItems = options.lines ?? [];
  return {
    engine: injector.get(AdvancedCartDiscountProvider),
    checkout,
    global: injector.get(GlobalService),
    store,
    backEnd,
    plan,
    loyalty,
  };
}
