import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';

/** The premium member area: the header bar and nothing else yet; it asks for nothing. */
@Component({
  selector: 'page-account-premium-member',
  template: '<ion-header><header-bar /></ion-header><ion-content class="premium-member"></ion-content>',
  imports: [HeaderBarComponent, IonContent, IonHeader],
})
export class AccountPremiumMemberPage {}
