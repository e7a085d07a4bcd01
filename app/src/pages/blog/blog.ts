/*
 * Shows a single article taken from the navigation parameters, with no request of its own. The
 * parameters are read once from the route's snapshot as the page is created, and the article has
 * to pass a shape check before the template gets it.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import type { Article } from '../../providers/shopify/models/storefront';

/**
 * Checks the title and the body alone, so other fields of a passing value may still be missing.
 */
const isArticle = (value: unknown): value is Article =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { title?: unknown }).title === 'string' &&
  typeof (value as { contentHtml?: unknown }).contentHtml === 'string';

/** One article as the list handed it over; opened by its address alone it shows only the bar. */
@Component({
  selector: 'page-blog',
  templateUrl: 'blog.html',
  styleUrl: 'blog.scss',
  imports: [HeaderBarComponent, IonContent, IonHeader],
})
export class BlogPage {
  private readonly params = inject(NavigationParameters).of(inject(ActivatedRoute).snapshot);

  readonly id = this.params['id'];
  readonly article = isArticle(this.params['article']) ? this.params['article'] : undefined;
}
