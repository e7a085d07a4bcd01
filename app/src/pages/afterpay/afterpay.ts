/*
 * Shows a fixed page about paying later; the class holds no state beyond the address of the
 * payment agreement, a protected field so that the template can read it.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';

/** What paying later with Afterpay means; the content is fixed. */
@Component({
  selector: 'page-afterpay',
  templateUrl: 'afterpay.html',
  styleUrl: 'afterpay.scss',
  imports: [HeaderBarComponent, LoyaltyBarComponent, IonContent, IonHeader],
})
export class AfterpayPage {
  protected readonly agreementUrl = 'https://www.afterpay.com/purchase-payment-agreement';
}
