import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { GlobalService } from '../../providers/global/global';

/** The featured collections of the settings, one tile each. */
@Component({
  selector: 'page-collections',
  templateUrl: 'collections.html',
  styleUrl: 'collections.scss',
  imports: [HeaderBarComponent, IonContent, IonHeader, LoyaltyBarComponent],
})
export class CollectionsPage {
  private readonly navigator = inject(PageNavigator);
  protected readonly global = inject(GlobalService);

  viewCollection(handle: string): void {
    void this.navigator.push('CollectionPage', { handle });
  }
}
