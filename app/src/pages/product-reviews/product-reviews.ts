import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { starWidth } from '../product/review-paging';
import { productReviewsOf } from './product-review';

/** A plain list of the reviews it is handed; it fetches nothing. */
@Component({
  selector: 'page-product-reviews',
  templateUrl: 'product-reviews.html',
  styleUrl: 'product-reviews.scss',
  imports: [HeaderBarComponent, LoyaltyBarComponent, IonContent, IonHeader],
})
export class ProductReviewsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly parameters = inject(NavigationParameters);
  protected readonly reviews = productReviewsOf(this.parameters.of(this.route.snapshot)['reviews']);

  protected starWidth(rating: number | null | undefined): number | null {
    return starWidth(rating);
  }
}
