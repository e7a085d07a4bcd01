/*
 * Declares a display-only page whose class does nothing but hand the injected global service to
 * its template.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { GlobalService } from '../../providers/global/global';

/** What shipping protection is, in the one picture of the protection settings. */
@Component({
  selector: 'page-shipping-protection',
  templateUrl: 'shipping-protection.html',
  styleUrl: 'shipping-protection.scss',
  imports: [HeaderBarComponent, LoyaltyBarComponent, IonContent, IonHeader],
})
export class ShippingProtectionPage {
  /**
   * Protected rather than private, because an Angular template can read protected members but not
   * private ones.
   */
  protected readonly global = inject(GlobalService);
}
