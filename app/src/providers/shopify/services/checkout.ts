import { inject, Injectable } from '@angular/core';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store/key-value-store';
import type { LineItem } from '../models/line-item';
import { mergeLine, paidItemCount, paidTotal } from './cart-lines';

const storageKey = 'lineItems';

/** The cart: one list of lines for the whole app, written through to the phone on every change. */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private readonly store = inject(KEY_VALUE_STORE);

  /** Other parts of the app edit these lines in place and replace the list, then call `syncLineItemToLocalStorage`. */
  lineItems: LineItem[] = this.readStoredCart();
  totalItems = 0;

  addItemToCart(item: LineItem): void {
    this.addItemToCartNoSaveSession(item);
    this.syncLineItemToLocalStorage();
  }

  addItemToCartNoSaveSession(item: LineItem): void {
    mergeLine(this.cartLines(), item);
  }

  /** Removes that very line object, if present; the stored copy is rewritten either way. */
  removeItem(item: LineItem): void {
    const lines = this.cartLines();
    const index = lines.indexOf(item);
    if (index >= 0) lines.splice(index, 1);
    this.syncLineItemToLocalStorage();
  }

  syncLineItemToLocalStorage(): void {
    this.store.set(storageKey, JSON.stringify(this.lineItems));
  }

  /** Paid units: free gifts and the shipping protection line do not count. */
  getTotalItems(): number {
    this.totalItems = paidItemCount(this.cartLines());
    return this.totalItems;
  }

  getCartTotal(): number {
    return paidTotal(this.cartLines());
  }

  // The list is public and may have been replaced by anything; a missing list is an empty cart.
  private cartLines(): LineItem[] {
    if (!Array.isArray(this.lineItems)) this.lineItems = [];
    return this.lineItems;
  }

  private readStoredCart(): LineItem[] {
    const stored = this.store.get(storageKey);
    if (stored === null) return [];
    try {
      const parsed: unknown = JSON.parse(stored);
      if (Array.isArray(parsed)) return parsed as LineItem[];
    } catch {
      // Reported below, like a value that is not a list.
    }
    // The stored text stays as it is until the next write, so nothing is lost before then.
    console.error('[Checkout Service] the stored cart is unreadable; starting with an empty cart');
    return [];
  }
}
