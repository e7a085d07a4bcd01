/*
 * Draws the frame of a popup card and projects the caller's content below the title. It holds no
 * open or closed state: the close button emits an event, and the parent decides what happens next.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '../../components/icon/icon';

/** One card laid over the points screen: its close mark, the rewards logo and its title in capitals. */
@Component({
  selector: 'points-popup',
  template: `
    <button type="button" class="close-popup" aria-label="Close" (click)="closed.emit()">
      <ion-icon aria-hidden="true" name="close" />
    </button>
    <img class="rewards-logo" src="assets/images/brand-icon.svg" alt="Corvala Rewards" />
    <h2 class="popup-title">{{ heading().toUpperCase() }}</h2>
    <ng-content />
  `,
  styles: `
    :host {
      display: block;
    }
    .close-popup {
      position: absolute;
      top: 6px;
      right: 6px;
      background: none;
      font-size: 24px;
      color: var(--ion-color-dark);
    }
    .rewards-logo {
      height: 48px;
    }
    .popup-title {
      font-size: 1.05rem;
      letter-spacing: 0.04em;
      margin: 8px 0;
    }
  `,
  host: { role: 'dialog', '[attr.aria-label]': 'heading()' },
  imports: [IonIcon],
})
export class PointsPopupComponent {
  /**
   * Shown in capitals but given to screen readers as passed in: 'Thank you!' is drawn as THANK
   * YOU! and announced unchanged.
   */
  readonly heading = input.required<string>();
  readonly closed = output();
}
