import { Component } from '@angular/core';

/** A placeholder that no screen places. */
@Component({
  selector: 'account-navigation',
  template: '<p>[ACCOUNT NAVIGATION HERE]</p>',
})
export class AccountNavigationComponent {
  constructor() {
    console.log('Hello AccountNavigationComponent Component');
  }
}
