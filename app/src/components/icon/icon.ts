import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
// The helper's own module rather than the package's index, which names every component.
import { ProxyCmp } from '../../../../node_modules/@ionic/angular/dist/standalone/directives/angular-component-lib/utils.js';

const iconInputs = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

/**
 * Ionic's icon, as Ionic's own components draw it (the menu button's): the icon package's copy of
 * the element comes with a component runtime of its own, which every screen would fetch. Both
 * read the icons that `addIcons` names.
 */
@Component({
  selector: 'ion-icon',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property -- proxied to the element, as Ionic's own components do
  inputs: iconInputs,
})
export class IonIcon {
  // Read by the proxied inputs.
  protected readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: iconInputs })(IonIcon);
