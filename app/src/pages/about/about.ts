import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import type { ContentPage } from './content-page';
import { SitePage } from './site-page';

/** The brand's about page from the app back end's site, asked for at every opening. */
@Component({
  selector: 'page-about',
  templateUrl: 'about.html',
  styleUrl: 'site-page.scss',
  imports: [HeaderBarComponent, LoyaltyBarComponent, IonContent, IonHeader],
})
export class AboutPage {
  pageData?: ContentPage;

  constructor() {
    void inject(SitePage)
      .load('about')
      .then((page) => (this.pageData = page));
  }
}
