/*
 * Loads the three kinds of reward that points can buy, works out each card's cost and button, and
 * hands the chosen reward to the redemption screen. The CRM supplies the coupons and the reward
 * ids, the shop the products and the gift cards; the parts load independently, and one that fails
 * is remembered by name for a retry. The button methods join both sources with the current balance
 * and leave the decision to the reward rules. A choice travels through the global service, not as
 * a navigation parameter.
 */
import { Component, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { AccountBannerComponent } from '../../components/account-banner/account-banner';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoyaltySummaryComponent } from '../../components/loyalty-summary/loyalty-summary';
import type { AvailableRewards } from '../../models/available-rewards';
import { FETCH } from '../../platform/http/http';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { requestJson } from '../../providers/global/back-end-request';
import { HelperService } from '../../providers/helper/helper';
import type { Product, ProductVariant } from '../../providers/shopify/models/storefront';
import { CatalogueService } from '../../providers/shopify/services/catalogue';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import {
  couponButton,
  newRedeemReward,
  productButton,
  rewardCost,
  rewardProducts,
  type RewardButton,
  type RewardType,
} from './reward-rules';

/** What points can buy; the balance is read at every redraw, so a reloaded record changes the buttons at once. */
@Component({
  selector: 'page-account-redeem-rewards',
  templateUrl: 'account-redeem-rewards.html',
  styleUrl: 'account-redeem-rewards.scss',
  imports: [
    AccountBannerComponent,
    HeaderBarComponent,
    LoadFailureComponent,
    LoyaltySummaryComponent,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonRow,
    IonSpinner,
  ],
})
export class AccountRedeemRewardsPage {
  private readonly navigator = inject(PageNavigator);
  private readonly global = inject(GlobalService);
  private readonly shopify = inject(ShopifyService);
  private readonly catalogue = inject(CatalogueService);
  private readonly fetch = inject(FETCH);
  protected readonly crm = inject(CrmService);
  protected readonly helper = inject(HelperService);

  /**
   * This and `products` stay undefined until their own answer arrives, in whatever order that
   * happens.
   */
  protected redeemRewardsReferences?: AvailableRewards;
  protected products?: Product[];
  /**
   * `undefined` means not loaded yet, `null` that the lookup ended without a product.
   */
  protected giftCards?: Product | null;

  /** What could not be loaded; TRY AGAIN asks for these only. */
  protected failedParts: string[] = [];

  constructor() {
    // These names are keys as well as log text: `load` and `failed` compare them literally, so a
    // changed wording must change everywhere.
    this.load(['the rewards', 'the reward products', 'the gift cards']);
  }

  protected retry(): void {
    const parts = this.failedParts;
    // Emptied before loading, so that a part failing again is listed once and `failed` is false
    // for it while the new request runs. `parts` still holds the old list.
    this.failedParts = [];
    this.load(parts);
  }

  protected failed(part: string): boolean {
    return this.failedParts.includes(part);
  }

  private load(parts: readonly string[]): void {
    // Makes one rejection handler per part, so one failed request leaves the other two untouched.
    const failure = (part: string) => (error: unknown) => {
      console.error(`[Redeem Rewards] ${part} failed:`, String(error));
      // Builds a new array from the current one when the failure arrives, so two parts failing one
      // after the other are both kept.
      this.failedParts = [...this.failedParts, part];
    };
    if (parts.includes('the rewards')) {
      requestJson(this.fetch, `${this.crm.crmEndpoint}/mobile-app/available-rewards`).then(
        (answer) => (this.redeemRewardsReferences = answer as AvailableRewards),
        failure('the rewards'),
      );
    }
    if (parts.includes('the reward products')) {
      this.catalogue.products().then((products) => (this.products = rewardProducts(products)), failure('the reward products'));
    }
    if (parts.includes('the gift cards')) {
      this.shopify.getProductByHandle('gift-card').then((product) => (this.giftCards = product), failure('the gift cards'));
    }
  }

  protected get balance(): number {
    // Read from the CRM service at each call and never copied here; a stored number would go stale
    // when the loyalty record changes.
    return this.crm.crmLoyaltyRemainingPoints;
  }

  protected productCost(product: Product): number {
    // The first variant stands for the product, as in the button rule. A product without variants
    // costs NaN and not 0, so it does not look free.
    return rewardCost(product.variants[0]?.price ?? Number.NaN);
  }

  protected productButton(product: Product, references: AvailableRewards): RewardButton {
    // Reward ids are looked up by product handle. A handle missing from the CRM's list gives
    // `undefined`, which makes a product with a price 'not-available'.
    return productButton(product, this.balance, references.products[product.handle]);
  }

  protected couponButton(coupon: AvailableRewards['discount_codes'][number]): RewardButton {
    return couponButton(rewardCost(coupon.price), this.balance, coupon.id);
  }

  protected giftCardButton(variant: ProductVariant, references: AvailableRewards): RewardButton {
    // Gift cards are matched by variant title, so the shop's titles and the CRM's keys must agree
    // exactly. A variant priced "25.00" costs 2500 points, and without a matching id it is
    // 'not-available'.
    return couponButton(rewardCost(variant.price), this.balance, references.gift_cards[variant.title]);
  }

  protected rewardCost(price: string | number): number {
    return rewardCost(price);
  }

  protected imageOf(src: string | null | undefined): string {
    return src ? this.helper.replaceLineBreak(src) : '';
  }

  protected processRedeemReward(
    type: RewardType,
    title: string,
    image: string,
    id: number | undefined,
    price: string | number,
    points: number,
  ): void {
    // Set before the navigation, so the record is in place when the redemption screen opens.
    this.global.activeRedeemReward = newRedeemReward(type, title, image, id, price, points);
    void this.navigator.push('RedeemRewardPage');
  }
}
