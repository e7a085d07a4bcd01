/*
 * Presents the loyalty programme from fixed lists and leads on to the terms and the support page.
 * The constructor registers the icons, the fields hand the imported lists to the template, and the
 * class itself loads nothing. Both ways onward go through the injected navigator by page name.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/icon/icon';
import { addIcons } from '../../icons/add-icons';
import { arrowDownOutline } from '../../icons/arrow-down-outline';
import { bagHandleOutline } from '../../icons/bag-handle-outline';
import { balloonOutline } from '../../icons/balloon-outline';
import { giftOutline } from '../../icons/gift-outline';
import { peopleOutline } from '../../icons/people-outline';
import { personAddOutline } from '../../icons/person-add-outline';
import { phonePortraitOutline } from '../../icons/phone-portrait-outline';
import { pricetagsOutline } from '../../icons/pricetags-outline';
import { shareSocialOutline } from '../../icons/share-social-outline';
import { trendingUpOutline } from '../../icons/trending-up-outline';
import { walletOutline } from '../../icons/wallet-outline';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { howItWorks, pointsTable, privileges, waysToEarn } from './rewards-content';

/** The loyalty programme described, for guests and members alike. */
@Component({
  selector: 'page-rewards',
  templateUrl: 'rewards.html',
  styleUrl: 'rewards.scss',
  imports: [HeaderBarComponent, LoyaltyBarComponent, IonContent, IonHeader, IonIcon],
})
export class RewardsPage {
  private readonly navigator = inject(PageNavigator);

  /**
   * A template can read only members of its component, so the imported constants are exposed as
   * fields. They are the same arrays, not copies.
   */
  protected readonly howItWorks = howItWorks;
  protected readonly waysToEarn = waysToEarn;
  protected readonly privileges = privileges;
  protected readonly pointsTable = pointsTable;

  constructor() {
    // Runs in the constructor, before the template is first rendered, so the icons are known when
    // the lists name them. A list entry with a new icon needs its import and its key here as well.
    addIcons({
      arrowDownOutline,
      bagHandleOutline,
      balloonOutline,
      giftOutline,
      peopleOutline,
      personAddOutline,
      phonePortraitOutline,
      pricetagsOutline,
      shareSocialOutline,
      trendingUpOutline,
      walletOutline,
    });
  }

  protected openTerms(): void {
    void this.navigator.push('TermsAndConditionsPage');
  }

  protected openFaqs(): void {
    // The FAQs have no page name of their own here; they are reached through the support page.
    void this.navigator.push('AccountSupportPage');
  }
}
