/*
 * Draws a fixed strip of four numbered steps with the first two highlighted. It takes no input and
 * keeps no changing state, so it looks the same wherever it is placed; template and styles are
 * inline.
 */
import { Component } from '@angular/core';

/** The checkout's step strip on the account screens: cart and account done. */
@Component({
  selector: 'checkout-steps',
  template: `
    <div class="checkout-step-container checkout-step-account-container">
      @for (step of steps; track step.number) {
        <div class="checkout-step" [class.checkout-step-active]="step.number <= 2">
          <span class="checkout-step-number">{{ step.number }}</span>
          <span class="checkout-step-label">{{ step.label }}</span>
        </div>
      }
    </div>
  `,
  styles: `
    .checkout-step-container {
      display: flex;
      flex-wrap: wrap;
      row-gap: 6px;
      padding: 8px 12px;
    }
    .checkout-step {
      flex: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      color: var(--corvala-muted-text);
      font-size: 12px;
    }
    .checkout-step-number {
      width: 24px;
      height: 24px;
      line-height: 24px;
      border-radius: 50%;
      border: 1px solid #ccc;
      text-align: center;
    }
    .checkout-step-active {
      color: var(--ion-color-primary);
      font-weight: bold;
    }
    .checkout-step-active .checkout-step-number {
      background: var(--ion-color-primary);
      border-color: var(--ion-color-primary);
      color: #fff;
    }
    /* Two by two where four do not fit side by side (a small phone, or text zoomed). */
    @media (max-width: 299px) {
      .checkout-step {
        flex: 0 0 50%;
      }
    }
  `,
})
export class CheckoutStepsComponent {
  /**
   * The template highlights by number, not by position: 1 and 2 pass the "at most 2" test, 3 and 4
   * do not. The numbers must stay unique, since the loop tracks its items by them. A fifth step
   * would also unsettle the narrow layout, where each takes half a row and four fill two rows.
   */
  protected readonly steps = [
    { number: 1, label: 'CART' },
    { number: 2, label: 'ACCOUNT' },
    { number: 3, label: 'ADDRESS' },
    { number: 4, label: 'CHECKOUT' },
  ];
}
