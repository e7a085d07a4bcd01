import { settings as appDefaults } from '@corvala/app/environments/environment';

/** What the Android and iOS projects carry, each from an environment variable with a local default. */
export interface NativeSettings {
  /** The bundle id (iOS) and application id (Android). */
  appId: string;
  appName: string;
  /** The app's own link scheme: corvala://product/serum. */
  deepLinkScheme: string;
  /** Web hosts whose links open the app (Android App Links, iOS associated domains). */
  deepLinkHosts: string[];
  pushAppId: string;
  facebookAppId: string;
  facebookClientToken: string;
}

export const nativeSettingNames = {
  appId: 'NATIVE_APP_ID',
  appName: 'NATIVE_APP_NAME',
  deepLinkScheme: 'NATIVE_DEEP_LINK_SCHEME',
  deepLinkHosts: 'NATIVE_DEEP_LINK_HOSTS',
  pushAppId: 'NATIVE_PUSH_APP_ID',
  facebookAppId: 'NATIVE_FACEBOOK_APP_ID',
  facebookClientToken: 'NATIVE_FACEBOOK_CLIENT_TOKEN',
} as const satisfies Record<keyof NativeSettings, string>;

export const nativeDefaults: NativeSettings = {
  appId: 'com.corvala.app',
  appName: 'Corvala',
  deepLinkScheme: 'corvala',
  deepLinkHosts: ['corvala.example', 'www.corvala.example'],
  pushAppId: appDefaults.pushAppId,
  facebookAppId: appDefaults.facebookAppId,
  facebookClientToken: '00000000000000000000000000000000',
};

// Each value ends up in XML, a property list or Gradle: only characters that need no escaping.
const rules: Record<keyof NativeSettings, { pattern: RegExp; means: string }> = {
  // Android wants at least two parts, each starting with a letter; iOS takes the same.
  appId: { pattern: /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, means: 'a reverse domain name such as com.corvala.app' },
  appName: { pattern: /^[\p{L}\p{N} .'-]{1,30}$/u, means: 'up to 30 letters, digits, blanks, dots, hyphens or apostrophes' },
  deepLinkScheme: { pattern: /^[a-z][a-z0-9+.-]*$/, means: 'a URL scheme in lower case, such as corvala' },
  deepLinkHosts: {
    pattern: /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/,
    means: 'host names in lower case, separated by commas',
  },
  pushAppId: { pattern: /^[A-Za-z0-9-]{1,64}$/, means: 'the push service app id (letters, digits and hyphens)' },
  facebookAppId: { pattern: /^\d{1,20}$/, means: 'the Facebook app id (digits)' },
  facebookClientToken: { pattern: /^[0-9a-f]{32}$/, means: 'the Facebook client token (32 hex digits)' },
};

export class NativeSettingsError extends Error {}

/** The settings from `env`; a value that is set but malformed is an error that names its variable. */
export function nativeSettings(env: NodeJS.ProcessEnv = process.env): NativeSettings {
  const given = (key: keyof NativeSettings) => env[nativeSettingNames[key]]?.trim() || undefined;
  const checked = (key: keyof NativeSettings, value: string) => {
    if (!rules[key].pattern.test(value)) {
      throw new NativeSettingsError(`${nativeSettingNames[key]}=${JSON.stringify(value)} is not ${rules[key].means}`);
    }
    return value;
  };
  const text = (key: Exclude<keyof NativeSettings, 'deepLinkHosts'>) => checked(key, given(key) ?? nativeDefaults[key]);
  const hosts = given('deepLinkHosts');
  const deepLinkHosts =
    hosts === undefined
      ? nativeDefaults.deepLinkHosts
      : [
          ...new Set(
            hosts
              .split(',')
              .map((host) => host.trim())
              .filter(Boolean),
          ),
        ];
  if (deepLinkHosts.length === 0) throw new NativeSettingsError(`${nativeSettingNames.deepLinkHosts} names no host`);
  for (const host of deepLinkHosts) checked('deepLinkHosts', host);
  return {
    appId: text('appId'),
    appName: text('appName'),
    deepLinkScheme: text('deepLinkScheme'),
    deepLinkHosts,
    pushAppId: text('pushAppId'),
    facebookAppId: text('facebookAppId'),
    facebookClientToken: text('facebookClientToken'),
  };
}
