import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { bestSellers } from '../../pages/home/best-sellers';
import { ProductFirstRequests } from '../../pages/product/first-requests';
import { CatalogueService } from '../../providers/shopify/services/catalogue';
import { matchAddress } from '../navigation/page-address';
import { pageRegistry } from '../navigation/page-registry';

const segmentOf = (name: string) => pageRegistry.find((page) => page.name === name)?.segment ?? null;
const homeSegment = segmentOf('HomePage');
const productSegment = segmentOf('product');

/**
 * The parts of the address the app was opened at, below the page's base and decoded, without
 * their matrix parameters; null when it lies outside the base or cannot be decoded.
 */
export function openedAddress(path: string, basePath = '/'): string[] | null {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  if (!`${path}/`.startsWith(base)) return null;
  try {
    return path
      .slice(base.length)
      .split('/')
      .map((part) => decodeURIComponent(part.split(';')[0] ?? ''))
      .filter((part) => part !== '');
  } catch {
    return null;
  }
}

/**
 * Sends the first screen's own requests as the app starts, when it opens on home or on a
 * product: they are then under way while the screen's code starts and draws, and the screen
 * takes their answers instead of asking itself.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenRequests {
  private readonly catalogue = inject(CatalogueService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  send(): void {
    const address = openedAddress(this.document.location.pathname, new URL(this.document.baseURI).pathname);
    if (!address) return;
    if (address.length === 0 || (homeSegment !== null && matchAddress(homeSegment, address))) {
      // The catalogue shares the answer with the screen, and forgets a failure, which the screen then meets itself.
      bestSellers(this.catalogue).catch(() => undefined);
      return;
    }
    const handle = productSegment === null ? undefined : matchAddress(productSegment, address)?.['handle'];
    if (handle) this.injector.get(ProductFirstRequests).sendEarly(handle);
  }
}
