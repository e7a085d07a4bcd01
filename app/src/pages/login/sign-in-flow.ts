/*
 * Runs one e-mail sign-in from the deletion check to the page that follows it, and hands expected
 * failures back as text or an alert. The public entry guards against overlap with a single flag
 * and leaves the work to a private method that stops at the first step that fails. Session, shared
 * state and destination are touched only once a token has been obtained. The closing wait for the
 * customer id outlives the sign-in itself, so its cancel function is kept for the screen to use
 * when it goes away.
 */
import { inject, Injectable } from '@angular/core';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { exchangeAnswer } from '../../app/session/credential-exchange';
import { CustomerIdPoll } from '../../app/session/customer-id-poll';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { InAppService } from '../../providers/in-app/in-app';
import { AccountInformation } from '../../providers/shopify/models/account-information';
import type { CustomerAccessTokenCreateData } from '../../providers/shopify/models/customer-answers';
import type { GraphQLAnswer } from '../../providers/shopify/services/storefront-client';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { CustomerSession } from './customer-session';
import { signInDestination } from './sign-in-destination';
import { errorText, type SignInScreen } from './sign-in-screen';

export const deletionPendingMessage = 'No customer account.';
/**
 * The last fallback in signIn, used when an answer without a token carries no message of its own.
 */
export const noAnswerMessage = 'The sign-in got no answer. Please try again.';
/** How often the in-app check looks for the customer id (every 500 ms: one minute). */
export const customerIdLooks = 120;

/** The result for the screen: the error box's text, or `busy` for a tap while a sign-in runs. */
export type SignInResult = { readonly errors: string; readonly signedIn: boolean } | 'busy';

/** The e-mail sign-in: deletion check, token, stored sign-in, shared state, destination, in-app check. */
@Injectable({ providedIn: 'root' })
export class SignInFlow {
  private readonly crm = inject(CrmService);
  private readonly shopify = inject(ShopifyService);
  private readonly global = inject(GlobalService);
  private readonly inApp = inject(InAppService);
  private readonly session = inject(CustomerSession);
  private readonly navigator = inject(PageNavigator);
  private readonly poll = inject(CustomerIdPoll);
  private running = false;
  private cancelCheck: (() => void) | undefined;

  get busy(): boolean {
    return this.running;
  }

  async login(email: string, password: string, screen: SignInScreen): Promise<SignInResult> {
    // The flag is tested and set with no await in between, so two quick taps cannot both get past
    // this point.
    if (this.running) return 'busy';
    this.running = true;
    try {
      // The await matters: without it, finally would clear the flag as soon as signIn returned its
      // promise, while the sign-in was still running.
      return await this.signIn(email, password, screen);
    } finally {
      this.running = false;
    }
  }

  /** Ends the wait for the in-app check of the last sign-in (the screen is gone). */
  stopInAppCheck(): void {
    this.cancelCheck?.();
    this.cancelCheck = undefined;
  }

  private async signIn(email: string, password: string, screen: SignInScreen): Promise<{ errors: string; signedIn: boolean }> {
    try {
      const check = await this.crm.checkAccountDeletion(email);
      // Only an explicit false lets the sign-in go on. A null or undefined answer, or one without
      // a status, ends here with the message just as true does.
      if (check?.status !== false) return { errors: deletionPendingMessage, signedIn: false };
    } catch {
      // The CRM client has logged it; the customer may try again.
      return { errors: '', signedIn: false };
    }

    // The loading overlay opens only after the deletion check, so the two returns above have
    // nothing to close. From here on, each way out shown below closes it first.
    await screen.showLoading('Logging in....');
    let answer: GraphQLAnswer<CustomerAccessTokenCreateData>;
    try {
      answer = await this.shopify.createAccessToken(new AccountInformation(email, password));
    } catch (error) {
      await screen.closeLoading();
      await screen.showAlert(errorText(error));
      this.global.mobileUserStatus = false;
      return { errors: '', signedIn: false };
    }
    const exchange = exchangeAnswer(answer);
    if (exchange.kind !== 'token') {
      await screen.closeLoading();
      this.global.mobileUserStatus = false;
      const userErrors = answer.data?.customerAccessTokenCreate?.userErrors ?? [];
      // The first customer error wins, then the first GraphQL error, then the fixed text. With no
      // userErrors and errors of [{ message: 'Throttled' }], the screen gets 'Throttled'.
      return { errors: userErrors[0]?.message ?? answer.errors?.[0]?.message ?? noAnswerMessage, signedIn: false };
    }

    const token = exchange.token.accessToken;
    this.session.start(exchange.token, email, password);
    // Started without waiting, like the loyalty and wishlist requests below, so none of them
    // delays the next page.
    void this.session.fetchCustomer(token);
    await screen.closeLoading();
    void this.crm.getLoyaltyCustomer(email);
    void this.crm.getCustomerWishlist();
    this.crm.updateCustomerOneSignalID();
    this.session.showSignedIn();
    // The destination has to be worked out from currentProcess before the next line overwrites it.
    // MorePage, for example, sets it to 'AccountDashboardPage' before it opens the login page.
    const destination = signInDestination(this.global.currentProcess);
    this.global.currentProcess = destination.currentProcess;
    void this.navigator.push(destination.page);
    this.startInAppCheck();
    return { errors: '', signedIn: true };
  }

  private startInAppCheck(): void {
    // Ends the wait of an earlier sign-in first. Its cancel function would otherwise be
    // overwritten, and stopInAppCheck could no longer reach it.
    this.stopInAppCheck();
    this.cancelCheck = this.poll.whenStored(() => {
      this.inApp.setLoginStatus(true);
      this.inApp.setAction('after_login');
      void this.inApp.initialize();
    }, customerIdLooks);
  }
}
