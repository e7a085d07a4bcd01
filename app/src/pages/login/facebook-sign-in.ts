import { inject, Injectable } from '@angular/core';
import { FACEBOOK_LOGIN } from '../../platform/facebook-login/facebook-login';
import { FETCH } from '../../platform/http/http';
import { BackEndFailure, requestJson } from '../../providers/global/back-end-request';
import { GlobalService } from '../../providers/global/global';
import { CustomerInput } from '../../providers/shopify/models/customer-input';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { errorText, type SignInScreen } from './sign-in-screen';

export const facebookScopes = ['email', 'public_profile'] as const;
export const profileFields = 'id,name,email,first_name,last_name';
export const unableToConnect = 'Unable to connect your Facebook Account';
export const noEmailMessage = 'Your Facebook account shares no e-mail address with us. Please sign in with your e-mail and password.';
export const lookupOverlay = { message: 'Please wait...', duration: 3000 } as const;
export const signUpOverlay = 'Preparing your Corvala Account...Please wait...';
/** The wait after a sign-up whose account the shop has not confirmed yet. */
export const signUpWait = 25_000;

const yes = 'email-exist';

/** The app back end's answer to the Facebook lookup. */
export interface FacebookAccountStatus {
  cv_shopify_account: string;
  cv_facebook_account: string;
  cv_fb_status: string;
  cv_password: string;
}

/** The account link as the link form sends it. */
export interface FacebookLinkRequest {
  facebook_id: string;
  email_address: string;
  password: string;
}

export interface FacebookUserData {
  email: string;
  first_name: string;
  last_name: string;
  username: string;
}

/** The sign-in screen's fields that the Facebook road reads and writes; `login` is its e-mail sign-in. */
export interface FacebookLoginScreen {
  email: string;
  password: string;
  errors: string;
  otherLogin: boolean;
  fbShopifyAttempted: boolean;
  userData?: FacebookUserData;
  fbStatus: string;
  fbID: string;
  fbEmail: string;
  fbShopifyConnectVisibility: boolean;
  fbShopifyNotice: string;
  fbShopifyEmail: string;
  fbShopifyPassword: string;
  fbShopifyID: string;
  fbShopifyData?: FacebookLinkRequest;
  login(): Promise<void>;
}

/** The link form's notice: a reset for an account the back end opened, a connect otherwise. */
export function connectNotice(status: string): string {
  return status === yes
    ? 'We want to make sure you can login with Facebook securely, please reset your password. \n\nYou’ll only have to do this once.'
    : "You can connect this account to your Facebook for easier future logins and you'll only have to do this once.  \n\nPlease sign-in with your current Corvala Password.";
}

/** While a Facebook sign-in is under way on the screen, a refused token reads as its failure. */
export function shownSignInError(errors: string, signedIn: boolean, fbShopifyAttempted: boolean, deletionPending: string): string {
  const refusedToken = !signedIn && errors !== '' && errors !== deletionPending;
  return refusedToken && fbShopifyAttempted ? unableToConnect : errors;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
const text = (value: unknown) => (typeof value === 'string' ? value : '');

// Nothing of the request or the answer goes to the console: they carry tokens and passwords.
const failureOf = (error: unknown) => (error instanceof BackEndFailure ? `answered ${error.status}` : 'not reached');

/**
 * The Facebook road of the sign-in screen: Facebook log-in, the app back end's lookup and its
 * three outcomes (sign in, link, sign up), each ending in the screen's e-mail sign-in. The
 * back end is sent the Facebook access token, which it checks with Facebook itself.
 */
@Injectable({ providedIn: 'root' })
export class FacebookSignIn {
  private readonly facebook = inject(FACEBOOK_LOGIN);
  private readonly fetch = inject(FETCH);
  private readonly global = inject(GlobalService);
  private readonly shopify = inject(ShopifyService);
  private accessToken = '';

  /** A newly opened sign-in screen starts from a signed-out Facebook client. */
  logOut(): Promise<void> {
    this.accessToken = '';
    return this.facebook.logOut().catch(() => undefined);
  }

  async loginWithFB(screen: FacebookLoginScreen, overlays: SignInScreen): Promise<void> {
    screen.fbShopifyAttempted = true;
    let email: string;
    let id: string;
    try {
      const session = await this.facebook.logIn(facebookScopes);
      this.accessToken = session.accessToken;
      const profile = await this.facebook.profile(profileFields);
      email = profile.email ?? '';
      id = profile.id || session.userId;
      screen.userData = { email, first_name: profile.first_name ?? '', last_name: profile.last_name ?? '', username: profile.name ?? '' };
    } catch (error) {
      await overlays.showAlert(`Error logging into Facebook${JSON.stringify(errorText(error))}`);
      return;
    }
    if (!email) {
      await overlays.showAlert(noEmailMessage);
      return;
    }
    await this.loginWithFacebook(screen, overlays, email, id);
  }

  async loginWithFacebook(screen: FacebookLoginScreen, overlays: SignInScreen, email: string, id: string): Promise<void> {
    screen.email = '';
    screen.password = '';
    await overlays.showLoading(lookupOverlay.message, lookupOverlay.duration);
    const query = [
      ['email_address', email],
      ['facebook_id', id],
      ['facebook_access_token', this.accessToken],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
      .join('&');
    let status: FacebookAccountStatus;
    try {
      const answer = record(await requestJson(this.fetch, `${this.global.mobileAPIEndPoint}/api/?mobile=1&${query}`));
      status = {
        cv_shopify_account: text(answer['cv_shopify_account']),
        cv_facebook_account: text(answer['cv_facebook_account']),
        cv_fb_status: text(answer['cv_fb_status']),
        cv_password: text(answer['cv_password']),
      };
    } catch (error) {
      // The overlay closes by itself; nothing else happens.
      console.error('[Facebook] lookup', failureOf(error));
      return;
    }
    await overlays.closeLoading();
    screen.fbStatus = status.cv_fb_status;
    screen.fbID = id;
    screen.fbEmail = email;

    if (status.cv_shopify_account === yes) {
      if (status.cv_facebook_account === yes && !screen.errors) {
        screen.fbShopifyAttempted = false;
        screen.email = email;
        screen.password = status.cv_password;
        await screen.login();
      } else {
        this.showFacebookConnect(screen, email, id, screen.fbStatus);
      }
      return;
    }
    await this.signUp(screen, overlays, email, status.cv_password);
  }

  showFacebookConnect(screen: FacebookLoginScreen, email: string, id: string, status: string): void {
    screen.fbShopifyConnectVisibility = true;
    screen.otherLogin = true;
    screen.fbShopifyNotice = connectNotice(status);
    screen.fbShopifyEmail = email;
    screen.fbShopifyID = id;
  }

  async connectFacebookToShopify(screen: FacebookLoginScreen): Promise<void> {
    const request: FacebookLinkRequest = {
      facebook_id: screen.fbShopifyID,
      email_address: screen.fbShopifyEmail,
      password: screen.fbShopifyPassword,
    };
    screen.fbShopifyData = request;
    let password: string;
    try {
      const answer = record(
        await requestJson(this.fetch, `${this.global.mobileAPIEndPoint}/api/updatev2.php`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ ...request, facebook_access_token: this.accessToken }),
        }),
      );
      password = text(answer['cv_password']);
    } catch (error) {
      // The link form stays open for another try.
      console.error('[Facebook] link', failureOf(error));
      return;
    }
    screen.email = screen.fbShopifyEmail;
    screen.password = password;
    const signingIn = screen.login();
    screen.fbShopifyConnectVisibility = false;
    await signingIn;
  }

  /**
   * No shop account for the e-mail: open one with the Facebook names. When the storefront's
   * answer shows the account is there (made now, or already taken), the sign-in follows at once;
   * only an unconfirmed account waits before it.
   */
  private async signUp(screen: FacebookLoginScreen, overlays: SignInScreen, email: string, password: string): Promise<void> {
    await overlays.showLoading(signUpOverlay);
    screen.email = email;
    screen.password = password;
    const input = new CustomerInput(email, screen.userData?.first_name ?? '', screen.userData?.last_name ?? '', password, null);
    let made: boolean;
    try {
      const created = (await this.shopify.createCustomer(input)).data?.customerCreate;
      made = Boolean(created?.customer) || (created?.userErrors ?? []).some((problem) => /taken/i.test(problem.message));
    } catch (error) {
      await overlays.closeLoading();
      await overlays.showAlert(errorText(error));
      return;
    }
    if (!made) await new Promise((resolve) => setTimeout(resolve, signUpWait));
    await screen.login();
    await overlays.closeLoading();
  }
}
