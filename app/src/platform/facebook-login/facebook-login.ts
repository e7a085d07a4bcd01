import { InjectionToken } from '@angular/core';

/** A Facebook log-in on the phone: the user access token that our servers check with Facebook. */
export interface FacebookSession {
  accessToken: string;
  userId: string;
}

/** The profile fields the sign-in reads; Facebook leaves out the e-mail when none is shared. */
export interface FacebookProfile {
  id: string;
  name?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
}

/** Facebook log-in through the phone's Facebook app or dialog. */
export interface FacebookLogin {
  /** Rejects when the log-in fails or the customer cancels it. */
  logIn(scopes: readonly string[]): Promise<FacebookSession>;
  /** The logged-in person's profile ("me") with the fields named, comma-separated. */
  profile(fields: string): Promise<FacebookProfile>;
  logOut(): Promise<void>;
}

export const FACEBOOK_LOGIN = new InjectionToken<FacebookLogin>('FacebookLogin');

/** Outside the device shell the screen offers no Facebook log-in; this only answers so. */
export const webFacebookLogin: FacebookLogin = {
  logIn: () => Promise.reject(new Error('Facebook log-in is available in the app only')),
  profile: () => Promise.reject(new Error('Facebook log-in is available in the app only')),
  logOut: () => Promise.resolve(),
};
