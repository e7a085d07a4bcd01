import type { CustomerWishlist } from '../../providers/crm/crm-lists';
import type { Product } from '../../providers/shopify/models/storefront';

export interface WishlistEntry {
  title: string;
  /** The product's first image at its stored size; empty for a product without images. */
  imageURL: string;
  handle: string;
}

/** The handles still on the list, in the CRM's order; the status may come as a number or as text. */
export function listedHandles(wishlist: CustomerWishlist | undefined): string[] {
  return (wishlist?.items ?? []).filter((item) => Number(item.status) === 1 && !!item.handle).map((item) => item.handle);
}

export function wishlistEntry(product: Product, handle: string): WishlistEntry {
  return { title: product.title, imageURL: product.images[0]?.src ?? '', handle };
}

/**
 * One load of the list: the screen starts a new one each time it is shown, and answers that
 * belong to an earlier load are dropped, so no entry shows twice.
 */
export class WishlistLoad {
  products: WishlistEntry[] = [];
  wishlistStatus = false;
  private generation = 0;

  /** Starts over; the number marks the answers of this load. */
  begin(): number {
    this.products = [];
    this.wishlistStatus = false;
    return ++this.generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** The list answer: nothing listed shows the empty text at once. */
  listed(generation: number, handles: readonly string[]): void {
    if (this.isCurrent(generation) && handles.length === 0) this.wishlistStatus = true;
  }

  /** One product answer; a product the storefront does not know is left out. */
  arrived(generation: number, handle: string, product: Product | null | undefined): void {
    if (!this.isCurrent(generation)) return;
    if (product) this.products.push(wishlistEntry(product, handle));
    this.wishlistStatus = true;
  }

  remove(handle: string): void {
    this.products = this.products.filter((entry) => entry.handle !== handle);
  }
}
