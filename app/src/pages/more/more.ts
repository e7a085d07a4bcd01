/*
 * Turns taps on the More screen into navigation, an in-app browser window, or a sign-in or
 * sign-out. The tiles are data from more-tiles, and the page only interprets their action. The
 * account tile is handled apart from them, because its meaning depends on the loyalty record held
 * by the shared CRM service at the moment of the tap.
 */
import { Component, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { defaultBrowserWindowOptions } from '../../app/browser-window-options';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { SignOut } from '../../app/session/sign-out';
import { APP_SETTINGS } from '../../app/settings';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { loginTile, logoutTile, moreTiles, type MoreTile, storeLocatorAddress, storeLocatorStyle } from './more-tiles';

/** The information screens, the store locator, and sign-in or sign-out. */
@Component({
  selector: 'page-more',
  templateUrl: 'more.html',
  styleUrl: 'more.scss',
  imports: [HeaderBarComponent, LoyaltyBarComponent, IonCol, IonContent, IonGrid, IonHeader, IonRow],
})
export class MorePage {
  private readonly global = inject(GlobalService);
  protected readonly crm = inject(CrmService);
  private readonly navigator = inject(PageNavigator);
  private readonly signOut = inject(SignOut);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly settings = inject(APP_SETTINGS);

  protected readonly tiles = moreTiles;
  protected readonly logoutTile = logoutTile;
  protected readonly loginTile = loginTile;

  protected openTile(tile: MoreTile): void {
    // An action of kind 'inactive' matches neither branch, so such a tap ends without any effect.
    const action = tile.action;
    if (action.kind === 'open') void this.navigator.push(action.page);
    else if (action.kind === 'store-locator') this.openStoreLocator();
  }

  /** LOGOUT while the loyalty record is there, LOGIN otherwise. */
  protected openAccountTile(): void {
    // Read at the time of the tap, so the choice follows the CRM service's current record and not
    // the state when the page was created.
    if (this.crm.crmLoyaltyCustomer) void this.logout();
    else this.login();
  }

  login(): void {
    // Has to be set before the login page takes over: SignInFlow reads currentProcess after a
    // successful sign-in to choose the page it opens next.
    this.global.currentProcess = 'AccountDashboardPage';
    void this.navigator.push('LoginPage');
  }

  /**
   * Passes on the promise of SignOut, so a caller can await the outcome; openAccountTile
   * deliberately drops it.
   */
  logout(): Promise<boolean> {
    return this.signOut.logout();
  }

  openStoreLocator(): void {
    // The style can only be inserted into a window that open has returned, and it is handed over
    // before show is called, so that the shop's header and footer are covered by it as early as
    // possible.
    const window = this.browser.open(storeLocatorAddress(this.settings.webShopUrl), '_blank', defaultBrowserWindowOptions());
    window.insertCSS(storeLocatorStyle);
    window.show();
  }
}
