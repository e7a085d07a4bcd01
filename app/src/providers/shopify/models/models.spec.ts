/*
 * Checks the plain input records field by field, and the two settings records as an injector
 * builds them. The instances are spread into object literals, so their own fields are compared as
 * plain data. The settings case reads both records from one injector, which gets its settings as a
 * ready value and the storefront connection through a factory.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_SETTINGS } from '../../../app/settings';
import { settings } from '../../../environments/environment';
import { AccountInformation } from './account-information';
import { CorvalaConfig } from './corvala-config';
import { CustomerInput } from './customer-input';
import { environment, storefrontEnvironment } from './environment';
import { MailingAddress } from './mailing-address';

describe('input models', () => {
  it('fills what a CustomerInput is not given with empty texts, and keeps an explicit null phone', () => {
    expect({ ...new CustomerInput('ann@corvala.test') }).toEqual({
      email: 'ann@corvala.test',
      firstName: '',
      lastName: '',
      password: '',
      phone: '',
    });
    expect(new CustomerInput('ann@corvala.test', 'Ann', 'Lee', 'pw', null).phone).toBeNull();
  });

  it('starts a MailingAddress with its ten fields empty and no id', () => {
    const address = new MailingAddress();
    // Class fields are created in the order they are declared, so reordering the fields fails here
    // just as adding or dropping one does.
    expect(Object.keys(address)).toEqual([
      'address1',
      'address2',
      'city',
      'company',
      'country',
      'firstName',
      'lastName',
      'phone',
      'province',
      'zip',
    ]);
    expect(Object.values(address).every((value) => value === '')).toBe(true);
  });

  it('keeps the sign-in credentials as given', () => {
    expect({ ...new AccountInformation('ann@corvala.test', ' secret ') }).toEqual({ email: 'ann@corvala.test', password: ' secret ' });
  });
});

describe('settings records', () => {
  // Keys after the spread win over the environment's values, so both URLs and the token expected
  // below are fixed here.
  const appSettings = {
    ...settings,
    storefrontUrl: 'https://corvala.test/api/2020-01/graphql',
    storefrontAccessToken: 'abcdefabcdefabcdefabcdefabcdefab',
    appBackendUrl: 'https://app.corvala.test',
  };
  const injector = Injector.create({
    providers: [
      CorvalaConfig,
      { provide: environment, useFactory: storefrontEnvironment },
      { provide: APP_SETTINGS, useValue: appSettings },
    ],
  });

  it('takes the brand configuration and the storefront connection from the settings', () => {
    expect({ ...injector.get(CorvalaConfig) }).toEqual({ currencySymbol: '$', appURL: 'https://app.corvala.test' });
    // The factory renames on the way: `storefrontUrl` arrives as `url` and `storefrontAccessToken`
    // as `shopifyaccesstoken`.
    expect(injector.get(environment)).toEqual({
      url: 'https://corvala.test/api/2020-01/graphql',
      shopifyaccesstoken: 'abcdefabcdefabcdefabcdefabcdefab',
      production: false,
    });
  });
});
