import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { PremiumMembershipProvider } from '../../providers/premium-membership/premium-membership';
import { LoadingBarsComponent } from '../product/loading-bars';
import { benefitHidden, getPremiumCaption, premiumMembershipLogo } from './benefit-rows';

/** The paid premium membership: its benefits, the choice for the price, or a polite no. */
@Component({
  selector: 'page-premium-membership-offer',
  templateUrl: 'premium-membership-offer.html',
  styleUrl: 'premium-membership-offer.scss',
  imports: [HeaderBarComponent, LoadingBarsComponent, IonButton, IonContent, IonHeader],
})
export class PremiumMembershipOfferPage {
  protected readonly premium = inject(PremiumMembershipProvider);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly navigator = inject(PageNavigator);

  protected readonly logo = premiumMembershipLogo;
  hideAllInclusions = true;

  constructor() {
    void this.premium.getPremiumMembershipSetting();
  }

  moreInclusions(): void {
    this.hideAllInclusions = false;
  }

  lessInclusions(): void {
    this.hideAllInclusions = true;
  }

  getPremium(): void {
    void this.premium.chooseMembership();
    this.store.set('premium_membership_subscribed', 'yes');
    void this.navigator.push('CartPage');
  }

  noThanks(): void {
    void this.navigator.pop();
  }

  openFaqs(): void {
    void this.navigator.push('PremiumMembershipFaqsPage');
  }

  protected hidden(index: number): boolean {
    return benefitHidden(index, this.hideAllInclusions);
  }

  protected caption(getPremium: string | undefined, price: string | number | undefined): string {
    return getPremiumCaption(getPremium, price);
  }
}
