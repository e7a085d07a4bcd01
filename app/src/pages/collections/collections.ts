/*
 * Presents the featured collections held in the shared settings and opens one when its tile is
 * chosen. The page stores no data of its own: tiles and the failure flag both live in
 * GlobalService, and a retry goes through it.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { LoadingBarsComponent } from '../product/loading-bars';
import { GlobalService } from '../../providers/global/global';

/** The featured collections of the settings, one tile each. */
@Component({
  selector: 'page-collections',
  templateUrl: 'collections.html',
  styleUrl: 'collections.scss',
  imports: [HeaderBarComponent, IonContent, IonHeader, LoadFailureComponent, LoadingBarsComponent, LoyaltyBarComponent],
})
export class CollectionsPage {
  private readonly navigator = inject(PageNavigator);
  protected readonly global = inject(GlobalService);

  /** The tiles come with the settings that start-up asks for. */
  protected retrySettings(): void {
    // Cleared before asking again, so that the earlier failure is not taken for the outcome of the
    // new attempt.
    this.global.mobileSettingFailed = false;
    void this.global.getMobileSetting();
  }

  viewCollection(handle: string): void {
    // The key has to stay handle, since the collection page reads its parameter by that name and
    // falls back to an empty handle without loading anything.
    void this.navigator.push('CollectionPage', { handle });
  }
}
