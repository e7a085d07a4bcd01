import { DOCUMENT, inject, Injectable } from '@angular/core';
import { bestSellers } from '../../pages/home/best-sellers';
import { ProductFirstRequests } from '../../pages/product/first-requests';
import { CatalogueService } from '../../providers/shopify/services/catalogue';
import { matchAddress } from '../navigation/page-address';
import { findPage } from '../navigation/page-registry';
import { openedAddress } from './first-storefront-query';

export { openedAddress };

/**
 * Sends the first screen's own requests as the app starts, when it opens on home or on a
 * product: they are then under way while the screen's code starts and draws, and the screen
 * takes their answers instead of asking itself.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenRequests {
  private readonly catalogue = inject(CatalogueService);
  private readonly product = inject(ProductFirstRequests);
  private readonly document = inject(DOCUMENT);

  send(): void {
    const address = openedAddress(this.document.location.pathname, new URL(this.document.baseURI).pathname);
    if (!address) return;
    const home = findPage('HomePage');
    if (address.length === 0 || (home && matchAddress(home.segment, address))) {
      // The catalogue shares the answer with the screen, and forgets a failure, which the screen then meets itself.
      bestSellers(this.catalogue).catch(() => undefined);
      return;
    }
    const product = findPage('product');
    const handle = product && matchAddress(product.segment, address)?.['handle'];
    if (handle) this.product.sendEarly(handle);
  }
}
