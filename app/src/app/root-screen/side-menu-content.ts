/*
 * Backs the side menu's template with its entries, images, name line and badge, and turns taps
 * into navigation. Entries go through RootNavigation, which looks at whether a screen needs a
 * sign-in, while the two redirect methods push their screen directly on PageNavigator. The name
 * and the badge are getters over GlobalService, worked out at each read, so no copy here can go
 * stale.
 */
import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { menuController } from '@ionic/core/components';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { PageNavigator } from '../navigation/page-navigator';
import { RootNavigation } from './root-navigation';
import { promotionBadge } from './footer-tabs';
import { menuImages, menuName, sideMenuEntries, type SideMenuEntry } from './side-menu';

/** The side menu's head, entries and version line. */
@Component({
  selector: 'side-menu-content',
  templateUrl: 'side-menu-content.html',
  styleUrl: 'side-menu-content.scss',
  imports: [IonBadge, IonContent, IonHeader, IonItem, IonLabel, IonList, IonToolbar],
})
export class SideMenuContentComponent {
  protected readonly global = inject(GlobalService);
  protected readonly crm = inject(CrmService);
  private readonly navigation = inject(RootNavigation);
  private readonly navigator = inject(PageNavigator);

  protected readonly pages: SideMenuEntry[] = sideMenuEntries();
  protected readonly images = menuImages;

  /**
   * Neither promise is awaited: the navigation starts while the menu may still be closing, and the
   * template gets nothing back to wait for.
   */
  protected openPage(entry: SideMenuEntry): void {
    void menuController.close();
    void this.navigation.openMenuEntry(entry);
  }

  protected redirectToAccountPage(): void {
    void menuController.close();
    void this.navigator.push('AccountDashboardPage');
  }

  protected redirectTLoginPage(): void {
    void menuController.close();
    void this.navigator.push('LoginPage');
  }

  /**
   * Without settings the count is undefined, which promotionBadge answers with null, as it does
   * for 0 and "0".
   */
  protected get promotionBadge(): string | null {
    return promotionBadge(this.global.mobileSetting?.active_promotions_count);
  }

  /**
   * Empty without a customer, and also when just one of the two names is there.
   */
  protected get customerName(): string {
    return menuName(this.global.customer?.lastName, this.global.customer?.firstName);
  }
}
