import { Directive, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { RouterOutlet } from './router-outlet';

/**
 * Ionic's back button goes back through the stack of the router outlet it is given, asked for
 * as Ionic's own outlet; the frame draws the screens in the app's outlet, handed over here.
 */
@Directive({
  selector: 'ion-back-button',
  providers: [{ provide: IonRouterOutlet, useFactory: () => inject(RouterOutlet, { optional: true }) }],
})
export class BackButtonOutlet {}

/** Ionic's back button, going back through the app's outlet. */
export const BackButton = [IonBackButton, BackButtonOutlet] as const;
