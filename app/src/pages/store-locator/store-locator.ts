import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';

/** Only the bars: the store locator itself is the web shop's page, opened from the More screen. */
@Component({
  selector: 'page-store-locator',
  templateUrl: 'store-locator.html',
  styleUrl: 'store-locator.scss',
  imports: [HeaderBarComponent, IonContent, IonHeader, LoyaltyBarComponent],
})
export class StoreLocatorPage {}
