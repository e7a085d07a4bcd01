import { Component, inject, Injector, type OnInit } from '@angular/core';
import { type ViewDidEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/icon/icon';
import { addIcons } from '../../icons/add-icons';
import { arrowForward } from '../../icons/arrow-forward';
import { activityLinkRule } from '../../app/navigation/activity-link';
import { LinkOpener } from '../../app/navigation/link-opener';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { inOwnTask } from '../../app/root-screen/lazy-part';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { ProductCardComponent } from '../../components/product-card/product-card';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { HelperService } from '../../providers/helper/helper';
import { InAppService } from '../../providers/in-app/in-app';
import type { Product } from '../../providers/shopify/models/storefront';
import { CatalogueService } from '../../providers/shopify/services/catalogue';
import type { OverlayScreen } from '../login/overlay-screen';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { PictureWhenNear } from '../../components/picture/picture-when-near';
import { LoadingBarsComponent } from '../product/loading-bars';
import { bestSellers } from './best-sellers';
import { homeBanner, type HomeBanner } from './home-banner';

/** Where browsing starts: the banner, the best sellers and the featured collections. */
@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  imports: [
    HeaderBarComponent,
    IonContent,
    IonHeader,
    IonIcon,
    LoadFailureComponent,
    LoadingBarsComponent,
    LoyaltyBarComponent,
    PictureWhenNear,
    ProductCardComponent,
  ],
})
export class HomePage implements OnInit, ViewDidEnter {
  private readonly catalogue = inject(CatalogueService);
  private readonly inApp = inject(InAppService);
  private readonly links = inject(LinkOpener);
  private readonly navigator = inject(PageNavigator);
  private readonly injector = inject(Injector);
  private readonly crm = inject(CrmService);
  protected readonly global = inject(GlobalService);
  protected readonly helper = inject(HelperService);

  bestSellerProducts: Product[] = [];
  protected bestSellersFailed = false;
  private overlayLoad?: Promise<OverlayScreen>;

  constructor() {
    addIcons({ arrowForward });
    // On the home screen the header search bar is open and offers no close control.
    this.global.headerSearchToggle = false;
    this.global.headerSearchClose = false;
    this.global.checkHeaderSearchBar();
    // Every home screen asks for its best sellers, so a fresh one never shows an empty grid; the
    // catalogue answers a later one from what it holds. They are drawn in a task of their own: an
    // answer already in (asked for as the app started) would be drawn with the screen, in one long task.
    this.loadBestSellers();
  }

  /** What the screen could not load, the settings from start-up among them. */
  protected failedParts(): string[] {
    return [
      ...(this.global.mobileSettingFailed ? ['the banner and collections'] : []),
      ...(this.bestSellersFailed ? ['the best sellers'] : []),
    ];
  }

  protected retryFirstLoad(): void {
    if (this.global.mobileSettingFailed) {
      this.global.mobileSettingFailed = false;
      void this.global.getMobileSetting();
    }
    if (this.bestSellersFailed) this.loadBestSellers();
  }

  private loadBestSellers(): void {
    this.bestSellersFailed = false;
    inOwnTask(bestSellers(this.catalogue)).then(
      (page) => (this.bestSellerProducts = page?.collection.products ?? []),
      (error: unknown) => {
        console.error('[Home] best sellers failed:', String(error));
        this.bestSellersFailed = true;
      },
    );
  }

  ngOnInit(): void {
    this.inApp.setAction('visit_specific_page');
    this.inApp.pageActivity = 'HomePage';
    this.inApp.pageValue = '';
    void this.inApp.initialize();
  }

  /** A push message left in the shared state is opened at every entry, once. */
  ionViewDidEnter(): void {
    void this.links.openLeftPushMessage();
  }

  processHomePageBannerLink(page: string, value: string, discountCode: string): Promise<boolean> {
    if (discountCode) this.global.applyDiscountCode(discountCode);
    return this.links.followLink(activityLinkRule, page, value);
  }

  /** Opens the collection once the storefront has answered for it; a failure stays here. */
  async viewCollection(handle: string): Promise<void> {
    const mark = this.navigator.mark();
    const overlay = await this.overlay();
    await overlay.showLoading('Please wait...');
    try {
      await this.catalogue.getCollectionPage(handle, 1);
    } catch (error) {
      await overlay.closeLoading();
      await overlay.showAlert(error instanceof Error ? error.message : String(error));
      return;
    }
    await overlay.closeLoading();
    // A card tapped as the overlay went keeps its screen; the collection would cover it.
    await this.navigator.pushUnlessMoved(mark, 'CollectionPage', { handle });
  }

  // The loading overlay and the alert are the largest code of this screen and only a tap shows
  // them: they load with the first one, not with the screen.
  private overlay(): Promise<OverlayScreen> {
    this.overlayLoad ??= import('../login/overlay-screen').then(
      ({ OverlayScreen }) => Injector.create({ providers: [OverlayScreen], parent: this.injector }).get(OverlayScreen),
      (error: unknown) => {
        this.overlayLoad = undefined;
        throw error;
      },
    );
    return this.overlayLoad;
  }

  // Redrawn with the settings and the loyalty record, which change outside the screen.
  protected banner(): HomeBanner | null {
    return homeBanner(this.global.mobileSetting?.home_page_banner, this.crm.crmLoyaltyCustomer);
  }
}
