import type { PlatformName } from '../../platform/device/device';

/** The Facebook button shows inside the device shell, not on iOS, and not while the link form is open. */
export function facebookButtonShown(platform: PlatformName | '' | undefined, otherLogin: boolean): boolean {
  return Boolean(platform) && platform !== 'web' && platform !== 'ios' && !otherLogin;
}
