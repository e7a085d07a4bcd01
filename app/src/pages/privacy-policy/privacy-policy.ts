import { Component, inject } from '@angular/core';
import { BackButton } from '../../app/navigation/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ContentPage } from '../about/content-page';
import { SitePage } from '../about/site-page';

/** The privacy policy from the app back end's site, under a title bar of its own. */
@Component({
  selector: 'page-privacy-policy',
  templateUrl: 'privacy-policy.html',
  styleUrl: '../about/site-page.scss',
  imports: [BackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class PrivacyPolicyPage {
  pageData?: ContentPage;

  constructor() {
    void inject(SitePage)
      .load('privacy-policy')
      .then((page) => (this.pageData = page));
  }
}
