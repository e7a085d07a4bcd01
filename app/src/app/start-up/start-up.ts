import { inject, Injectable, Injector, NgZone, runInInjectionContext } from '@angular/core';
import { DEVICE } from '../../platform/device/device';
import { KEYBOARD } from '../../platform/keyboard/keyboard';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { ShopifyRechargeProvider } from '../../providers/shopify-recharge/shopify-recharge';
import { StorefrontClient } from '../../providers/shopify/services/storefront-client';
import { discountCodeExpiry } from '../session/discount-code-expiry';
import { inOwnTask } from '../root-screen/lazy-part';
import { StartMessage } from './start-message';
import { PLATFORM_READY } from './platform-ready';

/** The root screen's start-up work, apart from session restore. */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly device = inject(DEVICE);
  private readonly ready = inject(PLATFORM_READY);
  private readonly keyboard = inject(KEYBOARD);
  private readonly zone = inject(NgZone);
  private readonly global = inject(GlobalService);
  private readonly crm = inject(CrmService);
  private readonly injector = inject(Injector);
  private readonly recharge = inject(ShopifyRechargeProvider);
  private readonly startMessage = inject(StartMessage);

  /** Removes a discount code stored more than two days ago, with its time stamp. */
  expireDiscountCode(now = Date.now()): void {
    const expiry = discountCodeExpiry(this.store.get('discount_code_timestamp'), now);
    if (!expiry) return;
    console.warn(`[DISCOUNT CODE] Current: ${now}`);
    console.warn(`[DISCOUNT CODE] Expiration: ${expiry.expiry}`);
    if (!expiry.expired) return;
    this.store.remove('discount_code');
    this.store.remove('discount_code_timestamp');
  }

  /**
   * The public data the screens need, each asked for once: what the first screen shows (its
   * settings, and the labels, ratings and subscription offers of product cards) at once, the rest
   * once the start's in-app message is on view (or its evaluation brought none), which is at most
   * a short while after the first screen is drawn: while a message covers the screen, none of it
   * is shown, and it would share a slow link with the message's code and pictures. None waits for
   * another.
   */
  initCorvalaMobileApp(): void {
    this.fetchAll([
      ['mobile settings', () => this.global.getMobileSetting()],
      ['subscription products', () => this.recharge.getProducts()],
      ['product labels', () => this.crm.getProductLabels()],
      ['review summary', () => this.crm.getReviewSummary()],
    ]);
    void inOwnTask(this.startMessage.onView).then(() =>
      this.fetchAll([
        ['upsell products', () => this.global.getUpSellProducts()],
        ['account banner', () => this.global.getAccountBanner()],
        ['geo data', () => this.global.getGeoIP()],
        ['upsell images', () => this.discounts().then((discounts) => discounts.initGlobalUpsellData())],
      ]),
    );
    // The first screens' queries need only the first part of the storefront's types; the rest is
    // code that no screen is waiting for, so it comes after the start's in-app message too.
    void this.startMessage.onView.then(() =>
      this.fetchAll([['storefront types', () => this.injector.get(StorefrontClient).loadAllTypes()]]),
    );
  }

  private fetchAll(fetches: [string, () => Promise<unknown> | void][]): void {
    for (const [what, fetch] of fetches) {
      try {
        Promise.resolve(fetch()).catch((error: unknown) => console.error(`[Start-up] ${what} failed`, error));
      } catch (error) {
        console.error(`[Start-up] ${what} failed`, error);
      }
    }
  }

  // Asked for only once the start's message is on view (above): only the cart and the product screens
  // price with the discount engine, and they load it themselves.
  private async discounts() {
    const { AdvancedCartDiscountProvider } = await import('../../providers/advanced-cart-discount/advanced-cart-discount');
    return this.injector.get(AdvancedCartDiscountProvider);
  }

  /**
   * Registers the work that waits for the device (inside the native shell only) and the
   * keyboard listeners, which hide the footer while the keyboard is shown.
   */
  initializeApp(showFooter: (visible: boolean) => void): Promise<void> {
    this.keyboard.onWillShow(() => this.zone.run(() => showFooter(false)));
    this.keyboard.onWillHide(() => this.zone.run(() => showFooter(true)));
    return this.ready().then(
      () => this.deviceReady(),
      (error: unknown) => console.error('[Start-up] the platform did not get ready', error),
    );
  }

  private async deviceReady(): Promise<void> {
    if (this.device.platform === 'web') return;
    try {
      const { NativeStart } = await import('./native-start');
      runInInjectionContext(this.injector, () => new NativeStart()).run();
    } catch (error) {
      console.error('[Start-up] the native shell’s start could not be loaded', error);
    }
  }
}
