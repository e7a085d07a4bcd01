/*
 * Declares a display-only page that starts no loading itself and takes its styles from a sheet in
 * the about folder.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { GlobalService } from '../../providers/global/global';

/** The terms from the mobile settings; filled in by itself when the settings arrive. */
@Component({
  selector: 'page-terms-and-conditions',
  templateUrl: 'terms-and-conditions.html',
  styleUrl: '../about/site-page.scss',
  imports: [HeaderBarComponent, LoyaltyBarComponent, IonContent, IonHeader],
})
export class TermsAndConditionsPage {
  /**
   * The template reads through the service rather than from a copy taken at creation, so later
   * settings can still appear.
   */
  protected readonly global = inject(GlobalService);
}
