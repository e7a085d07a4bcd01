/*
 * Gathers the shared components into one Angular module, so that a screen gets them all through a
 * single import. The components are imported as they are rather than declared, which Angular
 * allows for standalone ones.
 */
import { NgModule } from '@angular/core';
import { AccountBannerComponent } from './account-banner/account-banner';
import { AccountNavigationComponent } from './account-navigation/account-navigation';
import { HeaderBarComponent } from './header-bar/header-bar';
import { LoyaltyBarComponent } from './loyalty-bar/loyalty-bar';
import { LoyaltySummaryComponent } from './loyalty-summary/loyalty-summary';
import { ProductCardComponent } from './product-card/product-card';
import { ProductRedeemComponent } from './product-redeem/product-redeem';
import { SearchBarComponent } from './search-bar/search-bar';

/**
 * One list serves both imports and exports: a component added here reaches each importing screen.
 */
const components = [
  HeaderBarComponent,
  SearchBarComponent,
  LoyaltyBarComponent,
  LoyaltySummaryComponent,
  AccountBannerComponent,
  ProductCardComponent,
  ProductRedeemComponent,
  AccountNavigationComponent,
];

/** The shared widgets, placed by element name: a screen imports this module to use any of them. */
@NgModule({
  imports: components,
  exports: components,
})
export class ComponentsModule {}
