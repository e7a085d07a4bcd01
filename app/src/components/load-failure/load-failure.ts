import { Component, computed, input, output } from '@angular/core';

/** "a", "a and b", "a, b and c": the parts of a screen that did not load, as one phrase. */
export function partsText(parts: readonly string[]): string {
  if (parts.length <= 1) return parts[0] ?? '';
  return `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
}

/**
 * Where a screen's content would be when its first requests failed: what could not be loaded,
 * and a way to ask again. The screen keeps its own loading state and retries on `retry`.
 */
@Component({
  selector: 'load-failure',
  template: `
    <div class="load-failure" role="alert">
      <p class="load-failure-text">{{ text() }}</p>
      <button type="button" class="try-again" (click)="retry.emit()">TRY AGAIN</button>
    </div>
  `,
  styles: `
    .load-failure {
      padding: 32px 16px;
      text-align: center;
    }
    .load-failure-text {
      margin: 0 0 16px;
      color: #333;
    }
    .try-again {
      min-width: 160px;
      padding: 12px 24px;
      border: 0;
      border-radius: 4px;
      background: var(--ion-color-primary, #6cab12);
      color: #fff;
      font-weight: 700;
    }
  `,
})
export class LoadFailureComponent {
  /** What did not load, each named as the customer knows it ("the product", "its content"). */
  readonly parts = input.required<readonly string[]>();
  readonly retry = output<void>();
  protected readonly text = computed(() => `We could not load ${partsText(this.parts())}. Check your connection and try again.`);
}
