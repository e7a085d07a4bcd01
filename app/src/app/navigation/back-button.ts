import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, Optional } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { NavController } from '@ionic/angular/nav-controller';
// The button's own module rather than the package's: the package's button reaches Ionic's index,
// which also names Ionic's form controls and so brings Angular's forms to every screen.
import { IonBackButton as IonicBackButton } from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/back-button.js';
import { fetchedOnce } from '../fetched-once';
import { RouterOutlet } from './router-outlet';

const definition = fetchedOnce(() =>
  import('@ionic/core/components/ion-back-button.js').then(({ defineCustomElement }) => defineCustomElement()),
);

/**
 * Defines Ionic's element once its code is in. A screen the app opens on offers the menu rather
 * than going back, so the code comes with the first back button shown, or once the first screen
 * is drawn; the element keeps what was set on it before. One that failed to load is tried again.
 */
export function defineBackButton(): Promise<void> {
  return definition();
}

/** Ionic's back button, going back through the stack of the app's router outlet. */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton extends IonicBackButton {
  /* eslint-disable @angular-eslint/prefer-inject -- Ionic's button takes its dependencies in its constructor */
  constructor(
    @Optional() outlet: RouterOutlet | null,
    navigation: NavController,
    config: Config,
    element: ElementRef,
    zone: NgZone,
    changes: ChangeDetectorRef,
  ) {
    /* eslint-enable @angular-eslint/prefer-inject */
    // Ionic's button itself checks for a missing outlet, though its type does not say so.
    super(outlet as RouterOutlet, navigation, config, element, zone, changes);
    defineBackButton().catch((error: unknown) => console.error('[Navigation] the back button could not be loaded', error));
  }
}
