import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { PremiumMembershipProvider } from '../../providers/premium-membership/premium-membership';
import { LoadingBarsComponent } from '../product/loading-bars';

/** The premium membership's questions and answers, as the settings' HTML. */
@Component({
  selector: 'page-premium-membership-faqs',
  templateUrl: 'premium-membership-faqs.html',
  styleUrl: 'premium-membership-faqs.scss',
  imports: [HeaderBarComponent, LoadingBarsComponent, IonContent, IonHeader],
})
export class PremiumMembershipFaqsPage {
  protected readonly premium = inject(PremiumMembershipProvider);

  constructor() {
    void this.premium.getPremiumMembershipSetting();
  }
}
