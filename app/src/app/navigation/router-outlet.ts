import { Location } from '@angular/common';
import { Attribute, Component, ElementRef, NgZone, Optional, SkipSelf, ViewChild, ViewContainerRef } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
// The outlet's own module rather than the package's index: the index also names Ionic's form
// controls, and reaching them from the first bundle brings Angular's forms into it.
import { IonRouterOutlet as IonicRouterOutlet } from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';

defineCustomElement();

/** Ionic's router outlet (its stack of screens and their transitions), as a standalone component. */
@Component({
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content /></ng-container>',
})
export class RouterOutlet extends IonicRouterOutlet {
  // Static, so that screens are created inside the container rather than beside the outlet.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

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
    super(name, tabs, location, element, router, zone, route, parentOutlet);
  }
}
