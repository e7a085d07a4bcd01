/*
 * Checks the path from environment variables to native projects in three stages: parsing and
 * refusing values, staging the built web files with their settings.json, and writing the settings
 * into the Android and iOS files. Everything is written in temporary folders; the project tests
 * first copy the real files from the app's folder, so they also fail when those files no longer
 * have the shape that the rewriting expects.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appDir } from './capacitor';
import { applyNativeSettings } from './projects';
import { nativeDefaults, nativeSettings, NativeSettingsError } from './settings';
import { stageWebAssets } from './sync';

const scratch: string[] = [];
/**
 * A test may ask for several folders, so each is remembered here until the clean-up after that
 * test.
 */
const scratchDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvala-native-'));
  scratch.push(dir);
  return dir;
};
// splice(0) empties the shared list while handing over its entries, so the next test starts with
// none and no folder is removed twice.
afterEach(() => {
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('native settings', () => {
  it('default to the local values', () => {
    expect(nativeSettings({})).toEqual(nativeDefaults);
  });

  it('take the hosts as a comma-separated list, without blanks or repeats', () => {
    // The input has blanks around names, a repeated host and a trailing comma that yields an empty
    // entry; two hosts remain, in the order of their first appearance.
    expect(nativeSettings({ NATIVE_DEEP_LINK_HOSTS: ' shop.example.com, example.com ,shop.example.com,' }).deepLinkHosts).toEqual([
      'shop.example.com',
      'example.com',
    ]);
  });

  // Each row is one variable with one bad value, the others being unset. Among them are an id with
  // a single part, an id whose last part starts with a digit, and a host list of blanks and a
  // comma, which must be an error and not an empty list.
  it.each([
    ['NATIVE_APP_ID', 'corvala'],
    ['NATIVE_APP_ID', 'com.corvala.1app'],
    ['NATIVE_APP_NAME', 'Corvala <b>'],
    ['NATIVE_DEEP_LINK_SCHEME', 'Corvala'],
    ['NATIVE_DEEP_LINK_SCHEME', 'cor vala'],
    ['NATIVE_DEEP_LINK_HOSTS', 'https://corvala.example'],
    ['NATIVE_DEEP_LINK_HOSTS', 'corvala.example/path'],
    ['NATIVE_DEEP_LINK_HOSTS', ' , '],
    ['NATIVE_PUSH_APP_ID', 'id with blanks'],
    ['NATIVE_FACEBOOK_APP_ID', '12ab'],
    ['NATIVE_FACEBOOK_CLIENT_TOKEN', 'not-a-token'],
  ])('refuse %s=%j with an error that names the variable', (name, value) => {
    expect(() => nativeSettings({ [name]: value })).toThrow(NativeSettingsError);
    // Given a string, toThrow looks for it inside the message, so this holds only if the error
    // tells which variable to correct.
    expect(() => nativeSettings({ [name]: value })).toThrow(name);
  });
});

describe('the web assets for the phone', () => {
  it('leave out the precompressed copies and stale files, and carry the push and Facebook ids', () => {
    const built = scratchDir();
    const target = join(scratchDir(), 'native');
    mkdirSync(join(built, 'assets'));
    for (const file of ['index.html', 'main.js', 'main.js.br', 'main.js.gz', 'assets/logo.svg', 'assets/logo.svg.gz'])
      writeFileSync(join(built, file), file);
    // The target already exists with a leftover chunk, so copying the new files over it would not
    // be enough to pass.
    mkdirSync(target);
    writeFileSync(join(target, 'old-chunk.js'), 'from an earlier build');

    stageWebAssets(built, target, { ...nativeDefaults, pushAppId: 'b3c1d2e4-0000-4000-8000-000000000001', facebookAppId: '1234567890' });

    for (const file of ['index.html', 'main.js', 'assets/logo.svg']) expect(existsSync(join(target, file)), file).toBe(true);
    for (const file of ['main.js.br', 'main.js.gz', 'assets/logo.svg.gz', 'old-chunk.js'])
      expect(existsSync(join(target, file)), file).toBe(false);
    // The whole object is compared, so settings.json may carry these two ids and nothing else,
    // such as the app id or the client token.
    expect(JSON.parse(readFileSync(join(target, 'settings.json'), 'utf8'))).toEqual({
      pushAppId: 'b3c1d2e4-0000-4000-8000-000000000001',
      facebookAppId: '1234567890',
    });
  });
});

describe('settings written into the projects', () => {
  // The files that applyNativeSettings touches. A file added there belongs here too, since a copy
  // without it would be treated as empty text, or its folder would be missing when it is written.
  const files = [
    'android/app/src/main/AndroidManifest.xml',
    'android/app/src/main/res/values/strings.xml',
    'android/app/src/main/res/values/ic_launcher_background.xml',
    'android/app/build.gradle',
    'ios/App/App/Info.plist',
    'ios/App/App/App.entitlements',
    'ios/App/App.xcodeproj/project.pbxproj',
    'ios/App/App/AppDelegate.swift',
    'ios/App/App/SceneDelegate.swift',
  ];
  const copyOfProjects = () => {
    const dir = scratchDir();
    for (const file of files) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      cpSync(join(appDir, file), join(dir, file));
    }
    return dir;
  };
  // The apostrophe in the name is deliberate input: Android's strings need it escaped, while the
  // plist takes it as it stands.
  const custom = {
    ...nativeDefaults,
    appId: 'com.example.shop',
    appName: "Nell's Shop",
    deepLinkScheme: 'nellshop',
    deepLinkHosts: ['nell.example.com'],
    facebookAppId: '987654321',
    facebookClientToken: 'abcdefabcdefabcdefabcdefabcdef12',
  };

  it('replace the defaults everywhere they appear', () => {
    const dir = copyOfProjects();
    applyNativeSettings(dir, custom);
    const read = (file: string) => readFileSync(join(dir, file), 'utf8');

    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:host="nell.example.com"');
    expect(manifest).not.toContain('corvala.example');
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain('<string name="custom_url_scheme" translatable="false">nellshop</string>');
    // The doubled backslash is one character in the file, so the expected text there reads Nell\'s
    // Shop.
    expect(strings).toContain("Nell\\'s Shop");
    expect(strings).toContain('<string name="fb_login_protocol_scheme" translatable="false">fb987654321</string>');
    expect(strings).toContain('abcdefabcdefabcdefabcdefabcdef12');
    expect(read('android/app/build.gradle')).toContain('applicationId "com.example.shop"');
    // The namespace has to survive the new application id, because the manifest's `.MainActivity`
    // is resolved against it.
    expect(read('android/app/build.gradle')).toContain('namespace = "com.corvala.app"');

    const plist = read('ios/App/App/Info.plist');
    for (const text of ['<string>nellshop</string>', '<string>fb987654321</string>', "<string>Nell's Shop</string>"])
      expect(plist).toContain(text);
    expect(read('ios/App/App/App.entitlements')).toContain('<string>applinks:nell.example.com</string>');
    // Two matches stand for the project's two build configurations; one left on the old id would
    // make the count 1.
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = com\.example\.shop;/g)).toHaveLength(2);
  });

  it('write the same files again on a second run', () => {
    const dir = copyOfProjects();
    applyNativeSettings(dir, custom);
    const once = files.map((file) => readFileSync(join(dir, file), 'utf8'));
    applyNativeSettings(dir, custom);
    expect(files.map((file) => readFileSync(join(dir, file), 'utf8'))).toEqual(once);
    // With equality shown above, counting in the first run's text is enough. Entitlement lines
    // that were added without removing the old ones would number four after the second run.
    expect(once[files.indexOf('ios/App/App.xcodeproj/project.pbxproj')]?.match(/CODE_SIGN_ENTITLEMENTS/g)).toHaveLength(2);
    expect(once[files.indexOf('ios/App/App/AppDelegate.swift')]?.match(/import FBSDKCoreKit/g)).toHaveLength(1);
  });
});
