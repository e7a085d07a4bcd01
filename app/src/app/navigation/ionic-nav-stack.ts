import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { NavStack } from './nav-stack';
import { navigationKey } from './navigation-parameters';

/** The stack of Ionic's router outlet: every screen keeps its address, the key included. */
@Injectable()
export class IonicNavStack implements NavStack {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  forward(address: readonly string[], key: string): Promise<boolean> {
    return this.nav.navigateForward(this.urlOf(address, key));
  }

  root(address: readonly string[], key: string): Promise<boolean> {
    return this.nav.navigateRoot(this.urlOf(address, key));
  }

  back(): Promise<boolean> {
    return this.nav.pop();
  }

  // Read from the address itself: at start-up the router has not yet taken it in.
  currentAddress(): readonly string[] {
    const primary = this.router.parseUrl(this.location.path()).root.children['primary'];
    return primary ? primary.segments.map((segment) => segment.path) : [];
  }

  // The key is a matrix parameter of the last part: the outlet tells its screens apart by
  // address, and Ionic reuses a screen whose path parameters did not change.
  private urlOf(address: readonly string[], key: string): UrlTree {
    return this.router.createUrlTree(['/', ...address, { [navigationKey]: key }]);
  }
}
