/*
 * Shows the promotions of the selected tab, read from the list that the global service holds.
 * Construction requests that list, and the tiles are worked out afresh from it and the selected
 * tab whenever they are asked for. Failures are kept as flags, which supply the wording for what
 * is missing and decide what a retry requests again.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { LoadingBarsComponent } from '../product/loading-bars';
import { GlobalService } from '../../providers/global/global';
import { promotionTiles, type PromotionTab, type PromotionTile } from './promotion-tabs';

/** The brand's promotions, running and ended, each opening its own screen. */
@Component({
  selector: 'page-promotions',
  templateUrl: 'promotions.html',
  styleUrl: 'promotions.scss',
  imports: [
    FormsModule,
    HeaderBarComponent,
    IonContent,
    IonHeader,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    LoadFailureComponent,
    LoadingBarsComponent,
    LoyaltyBarComponent,
  ],
})
export class PromotionsPage implements OnInit {
  private readonly navigator = inject(PageNavigator);
  protected readonly global = inject(GlobalService);

  promotionSelection: PromotionTab = 'current';
  protected promotionsFailed = false;

  constructor() {
    // Until the answer, the list of an earlier visit stays on show.
    this.loadPromotions();
  }

  protected failedParts(): string[] {
    return [...(this.promotionsFailed ? ['the promotions'] : []), ...(this.global.mobileSettingFailed ? ['their settings'] : [])];
  }

  protected retryFirstLoad(): void {
    // Only the parts that failed are requested again. The flag is lowered before the request, so
    // the failure is no longer reported while the new attempt runs.
    if (this.global.mobileSettingFailed) {
      this.global.mobileSettingFailed = false;
      void this.global.getMobileSetting();
    }
    if (this.promotionsFailed) this.loadPromotions();
  }

  private loadPromotions(): void {
    this.promotionsFailed = false;
    // A failed request counts only when there is no list at all; with an earlier list to show, the
    // flag stays false.
    void this.global.getPromotions().then((applied) => (this.promotionsFailed = !applied && !this.global.promotions));
  }

  ngOnInit(): void {
    this.global.gaPageTracker('Promotions Page');
  }

  viewPromotion(id: number | string): void {
    void this.navigator.push('PromotionPage', { id: String(id) });
  }

  protected tiles(): PromotionTile[] {
    return promotionTiles(this.global.promotions, this.promotionSelection);
  }

  protected hideTabs(): boolean {
    // Settings that are absent or not yet loaded leave the tabs visible, because only an explicit
    // true hides them.
    return this.global.mobileSetting?.archive_promotions?.hide_tabs_control === true;
  }

  protected selectTab(value: unknown): void {
    // Any value other than 'previous' selects the current tab, and so does 'previous' while the
    // tabs are hidden.
    this.promotionSelection = value === 'previous' && !this.hideTabs() ? 'previous' : 'current';
  }
}
