/*
 * Decides at start-up whether the app runs with a signed-in customer or as a guest. relogin()
 * picks up the stored token and checkToken() asks the storefront about it, while
 * exchangeCredentials() trades the saved sign-in for a new token. Their outcomes go to
 * afterTokenCheck and afterExchange, which name the next step, and take() carries it out, possibly
 * by going back to one of these methods. The fields round, tokenUnconfirmed and exchanged carry
 * what has happened between these passes and keep the loop finite. After each storefront answer
 * the session is compared with the one that asked before anything is written.
 */
import { inject, Injectable } from '@angular/core';
import { CREDENTIAL_STORE } from '../../platform/credential-store/credential-store';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { CrmService } from '../../providers/crm/crm';
import { SessionGeneration } from '../../providers/crm/session-generation';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import { InAppService } from '../../providers/in-app/in-app';
import { AccountInformation } from '../../providers/shopify/models/account-information';
import type { Customer } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { PageNavigator } from '../navigation/page-navigator';
import { findPage } from '../navigation/page-registry';
import { exchangeAnswer, type ExchangeAnswer } from './credential-exchange';
import { customerLetters, orderNumberList } from './customer-facts';
import { CustomerIdPoll } from './customer-id-poll';
import { afterExchange, afterTokenCheck, type RestoreStep, type TokenCheck, type TokenRound } from './restore-decisions';
import { SignOut } from './sign-out';

/**
 * Restores the customer session at start-up: from the stored token, else from the saved
 * credentials. Every road that ends with an answer ends in the "open_app" evaluation; the
 * methods resolve when their road has been decided (requests started then run on).
 */
@Injectable({ providedIn: 'root' })
export class SessionRestore {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly credentials = inject(CREDENTIAL_STORE);
  private readonly shopify = inject(ShopifyService);
  private readonly global = inject(GlobalService);
  private readonly crm = inject(CrmService);
  private readonly inApp = inject(InAppService);
  private readonly flags = inject(RootViewFlags);
  private readonly session = inject(SessionGeneration);
  private readonly poll = inject(CustomerIdPoll);
  private readonly signOut = inject(SignOut);
  private readonly navigator = inject(PageNavigator);

  /**
   * Tells afterTokenCheck which token is being checked. It turns to 'renewed' once an exchange has
   * delivered a token and is not set back, so a renewed token that fails does not lead to another
   * exchange.
   */
  private round: TokenRound = 'stored';
  /**
   * Set when a token check got no answer. If there are no saved credentials either, it makes the
   * difference between signing out and staying a guest with the stored session kept.
   */
  private tokenUnconfirmed = false;
  /**
   * Limits the instance to one exchange; nothing here resets it.
   */
  private exchanged = false;

  relogin(): Promise<void> {
    const token = this.store.get('accessToken');
    if (!token) {
      // Started but not awaited, so that the guest flag goes up while the exchange is still
      // running. Adding the flag after the exchange would put it back on a customer whom
      // restoreCustomer had just restored.
      const fallback = this.exchangeCredentials();
      this.flags.add('not-logged-in');
      return fallback;
    }
    // Set before the token has been checked. The roads that end as a guest set it back to false.
    this.inApp.setLoginStatus(true);
    console.log('Access Token Found');
    this.global.accessToken = token;
    return this.checkToken(token, this.round);
  }

  /**
   * Shares the one exchange of the run with relogin(): if that has been used and the credentials
   * are still saved, this only logs a warning.
   */
  loginFallback(): Promise<void> {
    return this.exchangeCredentials();
  }

  openAppAction(loginStatus = false): Promise<void> {
    this.inApp.setLoginStatus(loginStatus);
    this.inApp.setAction('open_app');
    return this.inApp.initialize();
  }

  private async checkToken(token: string, round: TokenRound): Promise<void> {
    // Must be taken before the await, or a sign-out during the request would go unnoticed.
    const stillCurrent = this.sessionWatch();
    let check: TokenCheck;
    let customer: Customer | null = null;
    try {
      customer = await this.shopify.getCustomerByAccessToken(token);
      check = customer ? 'customer' : 'no-customer';
    } catch (error) {
      console.error('[Session] the stored customer could not be checked:', String(error));
      check = 'failed';
    }
    if (!stillCurrent()) return;
    // A failed check tells nothing about the customer, so the global one is left alone; a null
    // answer does clear it.
    if (check !== 'failed') this.global.customer = customer;
    if (check === 'no-customer') this.flags.add('not-logged-in');
    if (check === 'failed') this.tokenUnconfirmed = true;
    const step = afterTokenCheck(check, round);
    // The customer test is there for the type, which still allows null at this point.
    if (step === 'signed-in' && customer) this.restoreCustomer(customer, token);
    else await this.take(step);
  }

  private restoreCustomer(customer: Customer, token: string): void {
    this.global.customerStatus = true;
    this.global.customerLetters = customerLetters(customer);
    // The flag may have been set while the credentials were exchanged; the customer is back.
    this.flags.remove('not-logged-in');
    const orderNumbers = orderNumberList(customer.orders);
    // None of these requests is awaited, so relogin() resolves while they run on.
    if (orderNumbers) void this.crm.getCustomerOrdersMeta(orderNumbers, token);
    if (customer.email) void this.crm.getLoyaltyCustomer(customer.email);
    void this.crm.getCustomerWishlist();
    // The evaluation should name the customer, so it waits until shopifyCustomerID is in the
    // store. logout() stops this wait.
    this.poll.whenStored(() => void this.openAppAction(true));
  }

  private async exchangeCredentials(): Promise<void> {
    const email = this.credentials.get('credentialEmail');
    const password = this.credentials.get('credentialPassword');
    // One missing half is enough to count as no credentials. This comes before the exchanged test,
    // so a run without credentials still reaches a decision.
    if (!email || !password) return this.take(afterExchange('no-credentials', this.tokenUnconfirmed));
    if (this.exchanged) {
      console.warn('[Session] the saved sign-in was already exchanged in this run');
      return;
    }
    // Set before the request goes out, so an overlapping call cannot send a second one.
    this.exchanged = true;
    const stillCurrent = this.sessionWatch();
    let answer: ExchangeAnswer;
    try {
      answer = exchangeAnswer(await this.shopify.createAccessToken(new AccountInformation(email, password)));
    } catch (error) {
      console.error('[Session] the saved sign-in could not be exchanged:', String(error));
      answer = { kind: 'failed' };
    }
    // Has to stand before the writes below; otherwise a token arriving after a sign-out would be
    // stored and bring the session back.
    if (!stillCurrent()) return;
    if (answer.kind === 'token') {
      // The token must be in the store before take() runs, because 'check-renewed-token' calls
      // relogin(), which reads it from there.
      this.store.set('accessToken', answer.token.accessToken);
      this.store.set('accessTokenExpiresAt', answer.token.expiresAt);
      this.round = 'renewed';
    }
    return this.take(afterExchange(answer.kind, this.tokenUnconfirmed));
  }

  private async take(step: RestoreStep): Promise<void> {
    switch (step) {
      case 'exchange':
        return this.exchangeCredentials();
      case 'check-renewed-token':
        return this.relogin();
      case 'guest-then-sign-out':
        // The order in the array matters: the evaluation starts while the customer id is still
        // stored, then logout() removes it.
        await Promise.all([this.openAppAction(false), this.signOut.logout(this.returnsHome() ? 'root' : 'none', { keepPushUserId: true })]);
        return;
      case 'guest-keeping-session':
        this.flags.add('not-logged-in');
        return this.openAppAction(false);
      // Token and credentials stay untouched, no screen opens and no evaluation is sent.
      case 'keep-session':
        console.warn('[Session] no answer to restore the session by; it is kept for the next start');
        this.inApp.setLoginStatus(false);
        this.flags.add('not-logged-in');
        return;
      case 'signed-in':
        return;
    }
  }

  /**
   * The sign-out makes a fresh home screen the root, as it does at the start on a phone. A web
   * address the app was opened at (a link, a reload) stays, unless it is a signed-in screen.
   */
  private returnsHome(): boolean {
    // No page or the home page gives true, and so does a page that needs a sign-in. A page the
    // registry does not know gives false and stays open.
    const page = this.navigator.currentPage();
    return page === undefined || page === 'HomePage' || findPage(page)?.reach === 'signed-in';
  }

  /**
   * Whether an answer still belongs to the session it was asked for: no sign-out since, and no
   * other token stored (a sign-in on the sign-in screen meanwhile).
   */
  private sessionWatch(): () => boolean {
    // The token is compared as well as the generation, so a sign-in that stored a different token
    // also makes the answer stale. After a sign-out the stored token is gone, which no longer
    // equals "stored-token".
    const generation = this.session.current;
    const token = this.store.get('accessToken');
    return () => this.session.isCurrent(generation) && this.store.get('accessToken') === token;
  }
}
