import { Component, input, type Signal } from '@angular/core';
import { IonIcon } from '../../components/icon/icon';
import { addIcons } from '../../icons/add-icons';
import { carOutline } from '../../icons/car-outline';
import { cashOutline } from '../../icons/cash-outline';
import { headsetOutline } from '../../icons/headset-outline';
import { lockClosedOutline } from '../../icons/lock-closed-outline';
import type { ProductContent } from './product-records';
import { type ReviewPaging, starWidth } from './review-paging';

/** What the sections below the product screen's first view read of the screen, and the taps they hand to it. */
export interface LaterSectionsHost {
  readonly corvala: ProductContent | null;
  /** How many of the groups (the content, the guidance, the reviews) are drawn. */
  readonly laterSectionsShown: Signal<number>;
  readonly reviews: ReviewPaging;
  readonly showFullIngredients: boolean;
  readonly activeFAQ: number | null;
  setFullIngredients(): void;
  setActiveFAQ(index: number): void;
  viewProductReviews(): void;
}

/**
 * The product screen's sections below its first view: the content sections, the pledges and the
 * reviews. Their code comes once the first view is drawn; the screen keeps their state.
 */
@Component({
  selector: 'product-later-sections',
  templateUrl: 'product-later-sections.html',
  styleUrl: 'product-later-sections.scss',
  imports: [IonIcon],
})
export class ProductLaterSectionsComponent {
  readonly host = input.required<LaterSectionsHost>();
  protected readonly starWidth = starWidth;

  constructor() {
    addIcons({ carOutline, cashOutline, headsetOutline, lockClosedOutline });
  }
}
