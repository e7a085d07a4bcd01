import { inject, Injectable, Injector } from '@angular/core';
import { RootNavigation } from '../../app/root-screen/root-navigation';
import { GlobalService } from '../global/global';
import { CartReplacement } from './cart-replacement';
import { InAppService } from './in-app';
import { IN_APP_NOTICE } from './in-app-notice';
import { outsideAddress } from './outside-link';
import { activityField, closesAfterTap, durationField, type InAppSection, productsField, textField } from './in-app-section';

/** What the taps on a message's buttons do. The cart's lookups answer after the tap's other steps. */
@Injectable()
export class InAppActions {
  private readonly inApp = inject(InAppService);
  private readonly global = inject(GlobalService);
  private readonly cart = inject(CartReplacement);
  private readonly navigation = inject(RootNavigation);
  private readonly injector = inject(Injector);
  private readonly notice = inject(IN_APP_NOTICE);

  /** A "button" section: an outside address alone, or notice, code, cart and screen, then close. */
  inAppButtonClick(section: InAppSection): void {
    const link = textField(section, 'external_link');
    if (link) {
      this.inApp.inAppStatus = false;
      const address = outsideAddress(link);
      if (address) void this.openOutside(address);
      else console.warn('[In-App] a button named an address that messages may not open');
      return;
    }
    this.showNotice(textField(section, 'notification'), durationField(section, 'notification_duration'));
    this.applyCode(textField(section, 'discount_code'));
    void this.cart.initCheckoutProducts(productsField(section));
    const { page, value } = activityField(section);
    if (page || value) this.redirect(page, value);
    this.inApp.inAppStatus = false;
  }

  /** A "discount_code" section's action button; true when the overlay stays open. */
  inAppDiscountCode(section: InAppSection): boolean {
    this.showNotice(textField(section, 'button_notification'), durationField(section, 'button_notification_duration'));
    void this.cart.initCheckoutProducts(productsField(section));
    this.applyCode(textField(section, 'discount_code'));
    const { page, value } = activityField(section);
    if (page) this.redirect(page, value);
    if (!closesAfterTap(section)) return true;
    this.inApp.inAppStatus = false;
    return false;
  }

  private showNotice(text: string, durationMs: number): void {
    if (text) this.notice(text, durationMs);
  }

  // An empty code would wipe the customer's stored one.
  private applyCode(code: string): void {
    if (code) this.global.applyDiscountCode(code);
  }

  // The opener's code is not the overlay's: it comes with the first tap that opens an address, so
  // the overlay's own file is all that a message waits for.
  private async openOutside(address: string): Promise<void> {
    try {
      const { OPENER } = await import('../../platform/opener/opener');
      this.injector.get(OPENER).openOutside(address);
    } catch (error) {
      console.error('[In-App] the address could not be opened', error);
    }
  }

  private redirect(page: string, value: string): void {
    void this.navigation.redirectPage(page, value);
  }
}
