import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';

/** The subscription information screen: its bars over an empty page; it asks for nothing. */
@Component({
  selector: 'page-about-subscription',
  template: '<ion-header><header-bar /><loyalty-bar /></ion-header><ion-content class="about-subscription"></ion-content>',
  imports: [HeaderBarComponent, LoyaltyBarComponent, IonContent, IonHeader],
})
export class AboutSubscriptionPage {}
