import { InjectionToken } from '@angular/core';

/** Every address and id the app needs from outside; nothing secret belongs here. */
export interface AppSettings {
  /** Storefront API endpoint, ending in /api/2020-01/graphql. */
  storefrontUrl: string;
  /** Public storefront access token (32 hex characters). */
  storefrontAccessToken: string;
  /** The brand's app back end: origin only, no trailing slash. */
  appBackendUrl: string;
  /** The CRM: origin only, no trailing slash ("/api" is added by the client). */
  crmUrl: string;
  /** Where the app back end's pictures are served from. */
  cdnUrl: string;
  /** The brand's web shop (subscription hand-over, customer portal). */
  webShopUrl: string;
  referralUrl: string;
  /** The referral id that the invite screen's fixed links carry. */
  inviteReferralId: string;
  /** The brand's share picture (1200 by 630) for sharing where no link can go. */
  sharePictureUrl: string;
  /** The Facebook application id of the Messenger share link. */
  facebookAppId: string;
  whatIsMyIpUrl: string;
  pushAppId: string;
  analyticsTrackingId: string;
  /** Sent to the CRM as it expects; it authorises nothing. */
  crmSystemKey: string;
  /** Sent to the app back end as it expects; it authorises nothing. */
  magicLinkKey: string;
  /** The customer-service contact block: the brand's Messenger page, postal address, phone and e-mail. */
  messengerUrl: string;
  customerServiceStreet: string;
  customerServiceCity: string;
  customerServicePhone: string;
  customerServiceEmail: string;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings');
