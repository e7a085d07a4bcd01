import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import type { FeaturedCollection } from '../../providers/global/app-backend-settings';
import { GlobalService } from '../../providers/global/global';
import { HelperService } from '../../providers/helper/helper';
import { InAppService } from '../../providers/in-app/in-app';
import { CatalogueService } from '../../providers/shopify/services/catalogue';
import { CollectionProducts } from './collection-products';
import { ProductGridComponent } from './product-grid';

/** The longest the grid waits for the settings that say whether a banner stands above it. */
const settingsWaitCap = 4000;

/** The products of one collection, with its featured tile above them when it has one. */
@Component({
  selector: 'page-collection',
  templateUrl: 'collection.html',
  styleUrl: 'collection.scss',
  imports: [HeaderBarComponent, IonContent, IonHeader, LoyaltyBarComponent, ProductGridComponent],
})
export class CollectionPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly parameters = inject(NavigationParameters);
  private readonly catalogue = inject(CatalogueService);
  private readonly inApp = inject(InAppService);
  protected readonly global = inject(GlobalService);
  protected readonly helper = inject(HelperService);

  readonly handle: string;
  protected readonly list: CollectionProducts;
  /** Settings that do not come within this long no longer hold the grid back. */
  protected settingsWaitOver = false;

  constructor() {
    const handle = this.parameters.of(this.route.snapshot)['handle'];
    this.handle = typeof handle === 'string' ? handle : '';
    this.list = new CollectionProducts(this.catalogue, this.handle);
    const wait = setTimeout(() => (this.settingsWaitOver = true), settingsWaitCap);
    inject(DestroyRef).onDestroy(() => clearTimeout(wait));
    if (this.handle) {
      // The grid shows the failure with a way to ask again.
      this.list.loadFirst().catch((error: unknown) => console.error('[Collection] the products failed:', String(error)));
    }
  }

  ngOnInit(): void {
    this.inApp.setAction('visit_specific_page');
    this.inApp.pageActivity = 'CollectionPage';
    this.inApp.pageValue = this.handle;
    void this.inApp.initialize();
    this.global.gaPageTracker(`Collection Page - ${this.handle}`);
  }

  /** The featured tiles of the shown collection, once the settings are in; the collection it names may still be on its way. */
  protected banners(): FeaturedCollection[] {
    if (this.list.missing) return [];
    const featured = this.global.mobileSetting?.featured_collections;
    return Array.isArray(featured) ? featured.filter((entry) => entry.handle === this.handle) : [];
  }
}
