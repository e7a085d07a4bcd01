import { Component, ElementRef, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { GlobalService } from '../../providers/global/global';
import { SearchBarComponent } from '../search-bar/search-bar';
import { BackButton, defineBackButton } from '../../app/navigation/back-button';
import { whenIdle } from '../../app/root-screen/lazy-part';
import { StartMessage } from '../../app/start-up/start-message';
import { RouterOutlet } from '../../app/navigation/router-outlet';

/** The top of almost every screen: menu or back control, the logo, and the search bar. */
@Component({
  selector: 'header-bar',
  templateUrl: 'header-bar.html',
  styleUrl: 'header-bar.scss',
  imports: [BackButton, IonButtons, IonMenuButton, IonTitle, IonToolbar, SearchBarComponent],
})
export class HeaderBarComponent {
  protected readonly global = inject(GlobalService);
  private readonly navigator = inject(PageNavigator);
  private readonly outlet = inject(RouterOutlet, { optional: true });
  private readonly element = inject<ElementRef<Element>>(ElementRef);

  constructor() {
    // Ready before the first screen above another is shown; the start's message, if one comes,
    // covers every screen until then.
    void inject(StartMessage).onView.then(() => whenIdle(() => void defineBackButton().catch(() => undefined)));
  }

  /** The first screen of the stack offers the side menu; any later one goes back. */
  protected get canGoBack(): boolean {
    return this.outlet?.isAboveAnother(this.element.nativeElement) ?? false;
  }

  openHomePage(): void {
    void this.navigator.setRoot('HomePage');
  }
}
