/*
 * Turns a filled-in registration form into a signed-in customer. The public entry point turns away
 * overlapping calls and differing passwords, then hands over to a private step that creates the
 * customer, asks for an access token with the same email and password, starts the session and
 * fetches the customer. Once the customer has been fetched, it schedules the move to the next
 * page. A shop request that throws is shown in an alert and yields an empty error text, while a
 * sign-in without a token yields a text for the caller.
 */
import { inject, Injectable } from '@angular/core';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { exchangeAnswer } from '../../app/session/credential-exchange';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { AccountInformation } from '../../providers/shopify/models/account-information';
import type { CustomerAccessTokenCreateData, CustomerCreateData } from '../../providers/shopify/models/customer-answers';
import { CustomerInput } from '../../providers/shopify/models/customer-input';
import type { GraphQLAnswer } from '../../providers/shopify/services/storefront-client';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { CustomerSession } from '../login/customer-session';
import { errorText, type SignInScreen } from '../login/sign-in-screen';
import { registrationDestination } from './registration-wait';

export const passwordsDifferMessage = 'The two passwords do not match.';
export const notCreatedMessage = 'Your account could not be created. Please try again.';

export interface Registration {
  readonly firstName: string;
  readonly lastName: string;
  readonly emailAddress: string;
  readonly password: string;
  readonly retypePassword: string;
}

/**
 * Empty `errors` with `signedIn` false means an alert has already told the user; 'busy' means this
 * call attempted nothing.
 */
export type RegistrationResult = { readonly errors: string; readonly signedIn: boolean } | 'busy';

/** Creates the web-shop customer, signs them in, and opens the destination after the wait. */
@Injectable({ providedIn: 'root' })
export class RegistrationFlow {
  private readonly shopify = inject(ShopifyService);
  private readonly crm = inject(CrmService);
  private readonly global = inject(GlobalService);
  private readonly session = inject(CustomerSession);
  private readonly navigator = inject(PageNavigator);
  /**
   * The service is provided in root, so this one flag covers every screen that registers through
   * it.
   */
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async register(form: Registration, screen: SignInScreen): Promise<RegistrationResult> {
    if (this.running) return 'busy';
    // Checked before the flag is set, so a mismatch reaches neither the shop nor the `finally`
    // below.
    if (form.password !== form.retypePassword) return { errors: passwordsDifferMessage, signedIn: false };
    this.running = true;
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and let a
      // second registration in while the first is still going.
      return await this.createAndSignIn(form, screen);
    } finally {
      this.running = false;
    }
  }

  private async createAndSignIn(form: Registration, screen: SignInScreen): Promise<{ errors: string; signedIn: boolean }> {
    const { emailAddress: email, password } = form;
    await screen.showLoading('Please wait...');
    let created: GraphQLAnswer<CustomerCreateData>;
    try {
      created = await this.shopify.createCustomer(new CustomerInput(email, form.firstName, form.lastName, password, null));
    } catch (error) {
      // This branch returns early, so it has to close the overlay itself, and does so before the
      // alert opens.
      await screen.closeLoading();
      await screen.showAlert(errorText(error));
      return { errors: '', signedIn: false };
    }
    await screen.closeLoading();

    let answer: GraphQLAnswer<CustomerAccessTokenCreateData>;
    try {
      answer = await this.shopify.createAccessToken(new AccountInformation(email, password));
    } catch (error) {
      await screen.showAlert(errorText(error));
      return { errors: '', signedIn: false };
    }
    // User errors in the creation answer have not stopped the flow up to here; whether a token
    // came back decides the outcome.
    const exchange = exchangeAnswer(answer);
    if (exchange.kind !== 'token') {
      // The creation error comes first, then the token error, then the fixed text. An empty list
      // gives undefined at index 0, which `??` passes over; an empty message would be kept.
      const creationErrors = created.data?.customerCreate?.userErrors ?? [];
      const tokenErrors = answer.data?.customerAccessTokenCreate?.userErrors ?? [];
      return { errors: creationErrors[0]?.message ?? tokenErrors[0]?.message ?? notCreatedMessage, signedIn: false };
    }

    const token = exchange.token.accessToken;
    this.session.start(exchange.token, email, password);
    const customer = await this.session.fetchCustomer(token);
    // The session has started by now, so this counts as signed in although no destination is
    // opened.
    if (!customer) return { errors: '', signedIn: true };
    // The loyalty record gives the commerce customer id that a subscription checkout needs.
    void this.crm.getLoyaltyCustomer(customer.email ?? email);
    // Read before the next line overwrites `currentProcess`: 'checkout' gives a wait of 45,000 ms,
    // any other value 25,000 ms.
    const destination = registrationDestination(this.global.currentProcess);
    this.global.currentProcess = destination.currentProcess;
    this.session.showSignedIn();
    // The wait counts from the account being ready, not from the end of the overlay's entry
    // animation; the overlay closes once it is up, should the wait end first.
    const preparing = screen.showLoading('Hold on... Preparing your account... ');
    // The page is pushed whether or not the overlay ever came up; the second handler only keeps a
    // failed entry from surfacing as an unhandled rejection of this chain.
    setTimeout(() => {
      void preparing.then(
        () => screen.closeLoading(),
        () => undefined,
      );
      void this.navigator.push(destination.page);
    }, destination.wait);
    // Waits for the overlay's entry, not for the timer, so the caller can get its result and
    // `busy` can turn false while the page change is still pending.
    await preparing;
    return { errors: '', signedIn: true };
  }
}
