import type { AppSettings } from '../app/settings';

/** Local defaults: the stand-in storefront and our own servers on this machine. */
export const settings: AppSettings = {
  storefrontUrl: 'http://localhost:8081/api/2020-01/graphql',
  storefrontAccessToken: '3b1f6c2a9d4e8f7a0b5c6d7e8f9a0b1c',
  appBackendUrl: 'http://localhost:8082',
  crmUrl: 'http://localhost:8083',
  cdnUrl: 'http://localhost:8082',
  webShopUrl: 'http://localhost:8081',
  referralUrl: 'http://localhost:8081',
  inviteReferralId: 'corvala',
  sharePictureUrl: 'http://localhost:8100/assets/images/rewards-share.svg',
  facebookAppId: '000000000000000',
  whatIsMyIpUrl: 'http://localhost:8083/api/whatismyip',
  pushAppId: 'corvala-local-push',
  analyticsTrackingId: 'UA-000000-0',
  crmSystemKey: 'corvala-local-system-key',
  magicLinkKey: 'corvala-local-magic-link-key',
  messengerUrl: 'https://m.me/corvalabeauty',
  customerServiceStreet: '2150 Harbor View Drive, Suite 410',
  customerServiceCity: 'San Diego, CA 92101',
  customerServicePhone: '+1 (619) 555-0142',
  customerServiceEmail: 'care@corvala.example',
};
