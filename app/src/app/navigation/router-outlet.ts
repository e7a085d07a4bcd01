import { Location } from '@angular/common';
import { Attribute, Component, ElementRef, NgZone, Optional, SkipSelf, ViewChild, ViewContainerRef } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
// The outlet's own module rather than the package's index: the index also names Ionic's form
// controls, and reaching them from the first bundle brings Angular's forms into it.
import { IonRouterOutlet as IonicRouterOutlet } from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';

defineCustomElement();

/** The router, but for a browser's back or forward, which replace no screen of the stack. */
export function browserMovesKeepTheStack(router: Router): Router {
  const currentNavigation = () => {
    const navigation = router.getCurrentNavigation();
    return navigation?.trigger === 'popstate' && navigation.extras.replaceUrl
      ? { ...navigation, extras: { ...navigation.extras, replaceUrl: false } }
      : navigation;
  };
  return new Proxy(router, {
    get(target, property) {
      if (property === 'getCurrentNavigation') return currentNavigation;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** Ionic's router outlet (its stack of screens and their transitions), as a standalone component. */
@Component({
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content /></ng-container>',
})
export class RouterOutlet extends IonicRouterOutlet {
  // Static, so that screens are created inside the container rather than beside the outlet.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  /* eslint-disable @angular-eslint/prefer-inject -- Ionic's outlet takes its dependencies in its constructor */
  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    location: Location,
    element: ElementRef,
    router: Router,
    zone: NgZone,
    route: ActivatedRoute,
    @SkipSelf() @Optional() override readonly parentOutlet?: RouterOutlet,
  ) {
    /* eslint-enable @angular-eslint/prefer-inject */
    super(name, tabs, location, element, router, zone, route, parentOutlet);
    // The router marks the navigations of the browser's own back and forward as replacing the
    // address, which Ionic's stack reads as "drop the top screen": a forward then dropped the
    // screen beneath the one it brought back. Its stack sees them without that mark.
    const stack = (this as unknown as { stackCtrl: { router: Router } }).stackCtrl;
    stack.router = browserMovesKeepTheStack(router);
  }

  /**
   * Whether the screen holding this element lies on top of another. Asked as the screen is
   * drawn, not as it is made: a screen is made before the stack takes it in.
   */
  isAboveAnother(element: Element): boolean {
    const root = this.getRootView();
    return root !== undefined && !(root.element as Element).contains(element);
  }
}
