/*
 * Takes one tap on CHECK OUT from the cart to an opened checkout page. The start method strips the
 * lines an earlier run added, puts the protection line and then the gifts back, and sends the
 * cart's lines to the storefront. The steps are awaited one after another because each changes the
 * cart that the next one reads. Errors thrown in a step surface in start as an alert; the
 * storefront's user errors are alerted where they are found.
 */
import type { EntitledFreeProduct } from '../../providers/advanced-cart-discount/discount-code-details';
import type { GlobalService } from '../../providers/global/global';
import { isShippingProtectionLine } from '../../providers/global/shipping-protection';
import type { StorefrontCheckout } from '../../providers/shopify/models/checkout-answers';
import { LineItem } from '../../providers/shopify/models/line-item';
import type { Product } from '../../providers/shopify/models/storefront';
import type { CheckoutService } from '../../providers/shopify/services/checkout';
import type { ShopifyService } from '../../providers/shopify/services/shopify';

/**
 * The first tick comes after a full period, so three quickly answered gifts are asked for at 1, 2
 * and 3 seconds.
 */
export const giftPeriodMs = 1000;

/** What the road works with; the cart screen hands over the app's services and its dialogs. */
export interface CheckoutRoadPorts {
  cart: Pick<CheckoutService, 'lineItems' | 'removeItem' | 'addItemToCart'>;
  shopify: Pick<ShopifyService, 'getProductByHandle' | 'createCheckout'>;
  shared: Pick<
    GlobalService,
    | 'shippingProtection'
    | 'shippingProtectionStatus'
    | 'customerStatus'
    | 'cartId'
    | 'checkoutUrl'
    | 'currentProcess'
    | 'orderThankyouStatus'
  >;
  earnedGifts(): readonly EntitledFreeProduct[];
  /** The chosen membership, which goes with the order beside the cart's lines. */
  membershipLines(): readonly LineItem[];
  showLoading(): Promise<{ dismiss(): unknown }>;
  alert(text: string): Promise<unknown>;
  open(pageName: 'CheckoutAddressPage' | 'CheckoutAccountPage'): unknown;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function firstVariantOf(product: Product | null, handle: string): Product['variants'][number] {
  const variant = product?.variants?.[0];
  if (!variant) throw new Error(`The shop has no product "${handle}" to add to the checkout`);
  return variant;
}

/**
 * CHECK OUT: drops the protection and gift lines of earlier roads, adds the protection line
 * and the earned gifts back, creates the storefront checkout and opens the next step. A road
 * under way ignores further taps, so two quick taps never make two checkouts.
 */
export class CheckoutRoad {
  cartId = '';
  private running = false;

  constructor(private readonly ports: CheckoutRoadPorts) {}

  get isRunning(): boolean {
    return this.running;
  }

  async start(): Promise<void> {
    if (this.running) return;
    // Set before the first await: a second tap handled while the loading sheet is still opening
    // already finds it true.
    this.running = true;
    let loading: { dismiss(): unknown } | null = null;
    // Can be called twice: the reference is dropped after the first call, so the catch block does
    // nothing when the sheet has already gone.
    const dismiss = () => {
      void loading?.dismiss();
      loading = null;
    };
    try {
      loading = await this.ports.showLoading();
      this.removeAddedLines();
      await this.addProtectionLine();
      await this.addGifts();
      // Membership lines go last, so the cart's lines keep their positions; openCreated relies on
      // that when it pairs ids by index.
      const sent = this.ports.shopify.createCheckout([...this.lines(), ...this.ports.membershipLines()]);
      dismiss();
      await this.openCreated(await sent);
    } catch (error) {
      dismiss();
      await this.ports.alert(messageOf(error));
    } finally {
      this.running = false;
    }
  }

  private lines(): LineItem[] {
    return Array.isArray(this.ports.cart.lineItems) ? this.ports.cart.lineItems : [];
  }

  private removeAddedLines(): void {
    const protectionId = this.ports.shared.shippingProtection?.shipping_protection_variant_id;
    // Walks a copy, so lines taken out of the cart's list during the loop cannot make it skip the
    // next one.
    for (const line of [...this.lines()]) {
      if (line?.isFree || isShippingProtectionLine(line, protectionId)) this.ports.cart.removeItem(line);
    }
  }

  private async addProtectionLine(): Promise<void> {
    const setting = this.ports.shared.shippingProtection;
    if (!this.ports.shared.shippingProtectionStatus || !setting?.shipping_protection_status_mobile_app) return;
    const handle = setting.shipping_protection_handle;
    const line = new LineItem(firstVariantOf(await this.ports.shopify.getProductByHandle(handle), handle), 1);
    line.variantShopifyId = setting.shipping_protection_variant_id;
    line.isFree = false;
    line.isShippingProtection = true;
    this.ports.cart.addItemToCart(line);
  }

  /** One product request per tick; a tick whose answer is still awaited sends nothing. */
  private addGifts(): Promise<void> {
    const gifts = [...this.ports.earnedGifts()];
    if (gifts.length === 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      let next = 0;
      let awaiting = false;
      const timer = setInterval(() => {
        // With an answer that takes 1.4 seconds, a gift asked for at 1 s comes in at 2.4 s: the
        // tick at 2 s is passed over and the next gift goes out at 3 s.
        if (awaiting) return;
        const gift = gifts[next];
        if (!gift) return;
        awaiting = true;
        this.addGift(gift).then(
          () => {
            awaiting = false;
            next += 1;
            if (next < gifts.length) return;
            clearInterval(timer);
            resolve();
          },
          (error: unknown) => {
            // Gifts added before the failure stay in the cart; the next start removes them as free
            // lines.
            clearInterval(timer);
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      }, giftPeriodMs);
    });
  }

  private async addGift(gift: EntitledFreeProduct): Promise<void> {
    // The handle is the text before the first tilde: 'balm~123' gives 'balm', and a text without a
    // tilde is used whole.
    const handle = String(gift.free_products_variants_picker ?? '').split('~')[0] ?? '';
    const line = new LineItem(
      firstVariantOf(await this.ports.shopify.getProductByHandle(handle), handle),
      Number.parseInt(String(gift.quantity), 10) || 0,
    );
    line.variantShopifyId = gift.variant_id;
    line.isFree = true;
    // Merges only into a free line of the same variant, never into a paid or protection line.
    this.ports.cart.addItemToCart(line);
  }

  private async openCreated(answer: Awaited<ReturnType<CheckoutRoadPorts['shopify']['createCheckout']>>): Promise<void> {
    const created = answer.data?.checkoutCreate;
    if (!created) throw new Error(answer.errors?.[0]?.message ?? 'The storefront created no checkout');
    // Ends without throwing, so cartId and the shared state keep their earlier values and start
    // shows no further alert.
    if (created.userErrors.length > 0) {
      for (const error of created.userErrors) await this.ports.alert(JSON.stringify({ message: error.message, field: error.field }));
      return;
    }
    const checkout = created.checkout;
    if (!checkout) throw new Error('The storefront created no checkout');
    this.cartId = checkout.id;
    this.ports.shared.cartId = checkout.id;
    this.openCheckout(checkout);
    // Ids are paired with cart lines by position: with three cart lines and one membership line,
    // ids 0 to 2 are used and the fourth is left over.
    const ids = checkout.lineItems.edges.map((edge) => edge.node.id);
    this.lines().forEach((line, index) => {
      const id = ids[index];
      if (line && id !== undefined) line.id = id;
    });
  }

  private openCheckout(checkout: StorefrontCheckout): void {
    const shared = this.ports.shared;
    // The shared values are written before the page opens, since CheckoutAddressPage copies cartId
    // and checkoutUrl when it is constructed.
    shared.orderThankyouStatus = false;
    shared.cartId = this.cartId;
    shared.checkoutUrl = checkout.webUrl;
    shared.currentProcess = 'checkout';
    this.ports.open(shared.customerStatus ? 'CheckoutAddressPage' : 'CheckoutAccountPage');
  }
}
