import { inject, Injectable } from '@angular/core';
import { activityLinkRule } from '../navigation/activity-link';
import { LinkOpener } from '../navigation/link-opener';
import { PageNavigator } from '../navigation/page-navigator';
import { findPage } from '../navigation/page-registry';
import type { SideMenuEntry } from './side-menu';

export const allProductsHandle = 'mobile-app-all-products-1';

/** Where the side menu, the footer tabs and the header's cart button lead. */
@Injectable({ providedIn: 'root' })
export class RootNavigation {
  private readonly navigator = inject(PageNavigator);
  private readonly links = inject(LinkOpener);

  /** "Shop" opens the all-products collection; signed-in screens are behind the gate. */
  openMenuEntry(entry: SideMenuEntry): Promise<boolean> {
    console.log(`OPENING PAGE: ${entry.component}`);
    if (entry.component === 'ProductsPage') return this.openAllProducts();
    if (findPage(entry.component)?.reach === 'signed-in') return this.links.openGated(entry.component);
    return this.navigator.push(entry.component);
  }

  /** HOME starts the stack afresh; REWARDS is behind the gate. */
  openTab(name: string): Promise<boolean> {
    if (name === 'HomePage') return this.navigator.setRoot('HomePage');
    if (findPage(name)?.reach === 'signed-in') return this.links.openGated(name);
    return this.navigator.push(name);
  }

  openAllProducts(): Promise<boolean> {
    return this.navigator.push('CollectionPage', { handle: allProductsHandle });
  }

  viewCart(): Promise<boolean> {
    return this.navigator.push('CartPage');
  }

  /** The `ActivityLink` rule, for the in-app message buttons. */
  redirectPage(page: unknown, value: unknown): Promise<boolean> {
    return this.links.followLink(activityLinkRule, page, value);
  }
}
