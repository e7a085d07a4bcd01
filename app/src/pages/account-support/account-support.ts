/*
 * Fetches the questions once, when the page is created, and keeps them with the index of the open
 * entry. The raw answer passes through `supportQuestionsOf`, so the page holds only entries with a
 * title, in the order they came.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/icon/icon';
import { addIcons } from '../../icons/add-icons';
import { addOutline } from '../../icons/add-outline';
import { removeOutline } from '../../icons/remove-outline';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { AccountBannerComponent } from '../../components/account-banner/account-banner';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { FETCH } from '../../platform/http/http';
import { requestJson } from '../../providers/global/back-end-request';
import { GlobalService } from '../../providers/global/global';
import { supportQuestionsOf, type SupportQuestion } from './support-questions';

/** The rewards programme's questions as an accordion with one entry open, and the way to the contact form. */
@Component({
  selector: 'page-account-support',
  templateUrl: 'account-support.html',
  styleUrl: 'account-support.scss',
  imports: [AccountBannerComponent, HeaderBarComponent, LoyaltyBarComponent, IonButton, IonContent, IonHeader, IonIcon],
})
export class AccountSupportPage {
  private readonly navigator = inject(PageNavigator);

  /**
   * Undefined until the answer arrives, and still so after a failed request; an answer without
   * questions gives an empty array instead.
   */
  faqs?: SupportQuestion[];
  /**
   * An index into `faqs`, so the first question starts open.
   */
  faqSelection = 0;

  constructor() {
    addIcons({ addOutline, removeOutline });
    // `inject` works only while the page is being constructed, so both services are fetched here
    // and not inside the later callbacks.
    const fetch = inject(FETCH);
    requestJson(fetch, inject(GlobalService).rewardsFaqsEndPoint).then(
      (answer) => (this.faqs = supportQuestionsOf(answer)),
      (error: unknown) => console.error('[Support] questions not loaded:', String(error)),
    );
  }

  /** Opens one entry; the open one stays open until another is chosen. */
  selectFAQ(index: number): void {
    this.faqSelection = index;
  }

  protected contactUs(): void {
    void this.navigator.push('ContactPage');
  }
}
