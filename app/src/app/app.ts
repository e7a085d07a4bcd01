import {
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DOCUMENT,
  type DoCheck,
  ElementRef,
  inject,
  Injector,
  NgZone,
  type OnInit,
  SecurityContext,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { GlobalService } from '../providers/global/global';
import { InAppService } from '../providers/in-app/in-app';
import { RootViewFlags } from '../providers/global/root-view-flags';
import { CheckoutService } from '../providers/shopify/services/checkout';
import { RouterOutlet } from './navigation/router-outlet';
import { RootNavigation } from './root-screen/root-navigation';
import { footerTabs, type FooterTab, promotionBadge } from './root-screen/footer-tabs';
import { inOwnTask, LazyPart } from './root-screen/lazy-part';
import { styleTextOf } from './root-screen/style-text';
import { SessionRestore } from './session/session-restore';
import { SignOut } from './session/sign-out';
import { FIRST_SCREEN_DRAWN, frameDrawn, picturesLoaded } from './start-up/first-screen';
import { drawnOutsideAngular, StartMessage, startMessageOnView } from './start-up/start-message';
import { StartUp } from './start-up/start-up';

/** The frame around every screen, and the app's start-up. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  styleUrl: 'app.scss',
  imports: [IonApp, RouterOutlet],
  // ion-menu is defined by the code that the frame loads at start, apart from the first bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyApp implements OnInit, DoCheck {
  protected readonly global = inject(GlobalService);
  protected readonly checkout = inject(CheckoutService);
  private readonly startUp = inject(StartUp);
  private readonly session = inject(SessionRestore);
  private readonly signOut = inject(SignOut);
  private readonly navigation = inject(RootNavigation);
  private readonly injector = inject(Injector);
  private readonly flags = inject(RootViewFlags);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly firstScreenDrawn = inject(FIRST_SCREEN_DRAWN);
  private readonly inApp = inject(InAppService);
  private readonly startMessage = inject(StartMessage);
  private readonly zone = inject(NgZone);

  /** The first screen of the stack; the routes start there. */
  readonly rootPage = 'HomePage';
  footerVisibility = true;
  /** Lets the in-app overlay's auto-close count down once per initialisation. */
  autoCloseRun = false;

  protected readonly tabs = footerTabs;
  protected menuOpen = false;
  private readonly menuElement = viewChild.required<ElementRef<HTMLIonMenuElement>>('menu');
  private readonly menuContent = viewChild.required('menuContent', { read: ViewContainerRef });
  private readonly laterParts = viewChild.required('laterParts', { read: ViewContainerRef });
  // Parts of the frame that the first screen does not show, fetched once it is up.
  private readonly sideMenu = new LazyPart('the side menu', () =>
    import('./root-screen/side-menu-content').then((m) => m.SideMenuContentComponent),
  );
  private readonly inAppOverlay = new LazyPart('the in-app messages', () =>
    import('../components/in-app-overlay/in-app-overlay').then((m) => m.InAppOverlayComponent),
  );
  private settingsStyle: HTMLStyleElement | null = null;
  private appliedCss: unknown;

  constructor() {
    // The in-app overlay comes once the first screen is on view, beside the start's evaluation:
    // before, it would take the place of what that screen fetches. The menu (its element, then
    // its content) comes once the start's message, if one comes, is on view: the overlay covers
    // the menu while it shows. The menu buttons show, and the edge swipe opens the menu, as soon
    // as its element is defined.
    void inOwnTask(this.firstScreenDrawn).then(async () => {
      const overlay = this.inAppOverlay.showIn(this.laterParts());
      await startMessageOnView({
        settled: () => this.inApp.evaluationsSettled(),
        shown: () => this.inApp.inAppStatus,
        overlay,
        // Drawn once its pictures are in and a frame has been drawn with them.
        drawn: () => drawnOutsideAngular(this.zone, picturesLoaded, frameDrawn),
      });
      this.startMessage.open();
      // Outside Angular's zone: the menu's element draws itself, and its content is drawn at the
      // first opening, so the arrival of their files changes no view and need not check them all.
      this.zone.runOutsideAngular(() => {
        import('@ionic/core/components/ion-menu.js').then(
          (menu) => menu.defineCustomElement(),
          (error: unknown) => console.error('[Start-up] the side menu could not be loaded', error),
        );
        void this.sideMenu.fetch();
      });
    });
    this.startUp.expireDiscountCode();
    this.initializeApp();
  }

  ngOnInit(): void {
    this.autoCloseRun = false;
    // The public data was asked for before the frame was made (provideEarlyStart).
    void this.relogin();
  }

  ngDoCheck(): void {
    const css = this.global.mobileSetting?.css;
    if (css === this.appliedCss) return;
    this.appliedCss = css;
    this.applySettingsStyle(styleTextOf(css));
  }

  initCorvalaMobileApp(): void {
    this.startUp.initCorvalaMobileApp();
  }

  initializeApp(): void {
    void this.startUp.initializeApp((visible) => (this.footerVisibility = visible));
  }

  /** Inside the native shell only; the start runs it once the device is ready. */
  initializeOneSignal(): void {
    import('./push/push-messages').then(
      ({ PushMessages }) => this.injector.get(PushMessages).initializeOneSignal(),
      (error: unknown) => console.error('[Start-up] push messages could not be set up', error),
    );
  }

  relogin(): Promise<void> {
    return this.session.relogin();
  }

  loginFallback(): Promise<void> {
    return this.session.loginFallback();
  }

  openAppAction(loginStatus = false): Promise<void> {
    return this.session.openAppAction(loginStatus);
  }

  logout(): Promise<boolean> {
    return this.signOut.logout();
  }

  openPageByString(name: string): void {
    void this.navigation.openTab(name);
  }

  openAllProducts(): void {
    void this.navigation.openAllProducts();
  }

  viewCart(): void {
    void this.navigation.viewCart();
  }

  openSearchBar(): void {
    this.global.headerSearchToggle = false;
    this.global.headerSearchClose = true;
    this.global.checkHeaderSearchBar();
  }

  closeSearchBar(): void {
    this.global.headerSearchToggle = true;
    this.global.checkHeaderSearchBar();
    this.flags.add('header-search-results-disabled');
    this.flags.remove('header-search-results-enabled');
  }

  redirectPage(page: unknown, value: unknown): void {
    void this.navigation.redirectPage(page, value);
  }

  /** Back-end markup for display, passed through Angular's sanitizer. */
  parseHTML(html: string): string {
    return this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  }

  protected openTab(tab: FooterTab): void {
    if (tab.page === null) this.openAllProducts();
    else this.openPageByString(tab.page);
  }

  protected menuWillOpen(): void {
    this.menuOpen = true;
    this.sideMenu.showIn(this.menuContent());
  }

  protected closeMenu(): void {
    void this.menuElement().nativeElement.close();
  }

  protected get promotionBadge(): string | null {
    return promotionBadge(this.global.mobileSetting?.active_promotions_count);
  }

  // The settings' style block restyles every screen; it is applied as style text, never as markup.
  private applySettingsStyle(text: string): void {
    if (!this.settingsStyle) {
      if (!text) return;
      this.settingsStyle = this.document.createElement('style');
      this.host.nativeElement.appendChild(this.settingsStyle);
    }
    this.settingsStyle.textContent = text;
  }
}
