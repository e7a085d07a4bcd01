/*
 * Turns one set of native settings into the text of nine Android and iOS project files and writes
 * those whose text changed. applyNativeSettings drives it: five files are generated whole from
 * templates, and four that belong to the projects are patched in place by matching known lines.
 * The generated files lean on one another, as the manifest refers to string resources by name and
 * Info.plist takes its bundle id from the Xcode project. Each step depends only on its input text
 * and the settings, so a second run with the same settings changes nothing.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deepLinkRoutes } from '@corvala/app/deep-links/deep-link-routes';
import { brandGreen } from './brand';
import type { NativeSettings } from './settings';

/**
 * The ampersand goes first: replaced later, it would also hit the entities just made and turn
 * `&lt;` into `&amp;lt;`. Apostrophes are left alone, so the result fits element text and
 * double-quoted attributes, but not single-quoted ones.
 */
const xml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
// Android's string resources also treat apostrophes and quotes as syntax.
const androidString = (text: string) => xml(text).replace(/'/g, "\\'");

/**
 * The path rules of the app's deep-link routes, for an Android intent filter: a route with a
 * named part takes every path under its fixed head; the app itself matches the rest.
 */
export function androidPathRules(
  routes: readonly { route: string }[] = deepLinkRoutes,
): { attribute: 'path' | 'pathPrefix'; value: string }[] {
  // A route `/product/:handle` has its first `/:` at index 8, so the head is `/product` and the
  // rule becomes the prefix `/product/`. The slash is put back so that `/products` does not match.
  // A route without a named part, such as `/cart`, must match exactly.
  const rules = routes.map(({ route }) => {
    const named = route.indexOf('/:');
    return named < 0
      ? { attribute: 'path' as const, value: route }
      : { attribute: 'pathPrefix' as const, value: `${route.slice(0, named)}/` };
  });
  // Routes that differ only after their first named part shorten to the same prefix. The first of
  // equal rules is kept, in route order, and a path and a prefix with the same value count as
  // different rules.
  return rules.filter(
    (rule, index) => rules.findIndex((other) => other.attribute === rule.attribute && other.value === rule.value) === index,
  );
}

export function androidManifest(settings: NativeSettings): string {
  const data = (attributes: string) => `                <data ${attributes} />`;
  // Android combines the data elements of one intent filter: a link matches when its scheme, its
  // host and its path each fit some element. One https line, then the hosts, then the paths
  // therefore cover every pairing, and each path rule applies to each host.
  const webLinks = [
    data('android:scheme="https"'),
    ...settings.deepLinkHosts.map((host) => data(`android:host="${xml(host)}"`)),
    ...androidPathRules().map((rule) => data(`android:${rule.attribute}="${xml(rule.value)}"`)),
  ].join('\n');
  // The escaped dollar sign further down keeps `${applicationId}` as literal text in the manifest,
  // for Gradle to fill in at build time. The other placeholders are filled in here.
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native/sync.ts from the native settings: edit it there. -->
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:allowBackup="true"
        android:icon="@mipmap/ic_launcher"
        android:label="@string/app_name"
        android:roundIcon="@mipmap/ic_launcher_round"
        android:supportsRtl="true"
        android:theme="@style/AppTheme">

        <activity
            android:configChanges="orientation|keyboardHidden|keyboard|screenSize|locale|smallestScreenSize|screenLayout|uiMode|navigation|density"
            android:name=".MainActivity"
            android:label="@string/title_activity_main"
            android:theme="@style/AppTheme.NoActionBarLaunch"
            android:launchMode="singleTask"
            android:exported="true">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

            <!-- The app's own links: ${xml(settings.deepLinkScheme)}://product/a-handle -->
            <intent-filter>
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="@string/custom_url_scheme" />
            </intent-filter>

            <!-- The shop's web links of the app's routes, verified against the hosts' assetlinks.json -->
            <intent-filter android:autoVerify="true">
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
${webLinks}
            </intent-filter>

        </activity>

        <!-- Facebook log-in, in the Facebook app or else in a browser tab that returns here -->
        <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" />
        <meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token" />
        <activity
            android:name="com.facebook.CustomTabActivity"
            android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="@string/fb_login_protocol_scheme" />
            </intent-filter>
        </activity>

        <provider
            android:name="androidx.core.content.FileProvider"
            android:authorities="\${applicationId}.fileprovider"
            android:exported="false"
            android:grantUriPermissions="true">
            <meta-data
                android:name="android.support.FILE_PROVIDER_PATHS"
                android:resource="@xml/file_paths"></meta-data>
        </provider>
    </application>

    <!-- Permissions: the plugins' libraries add their own (push messages, network state). -->

    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;
}

/**
 * Values are escaped once, where the lines are put together below, so the entries hold plain text.
 */
export function androidStrings(settings: NativeSettings): string {
  // The Facebook scheme is `fb` followed by the app id, so 987654321 gives `fb987654321`. The
  // manifest's log-in activity listens for it, and infoPlist registers the same scheme on iOS.
  const entries: [string, string][] = [
    ['app_name', settings.appName],
    ['title_activity_main', settings.appName],
    ['package_name', settings.appId],
    ['custom_url_scheme', settings.deepLinkScheme],
    ['facebook_app_id', settings.facebookAppId],
    ['facebook_client_token', settings.facebookClientToken],
    ['fb_login_protocol_scheme', `fb${settings.facebookAppId}`],
  ];
  return `<?xml version='1.0' encoding='utf-8'?>
<!-- Written by scripts/native/sync.ts from the native settings. -->
<resources>
${entries.map(([name, value]) => `    <string name="${name}" translatable="false">${androidString(value)}</string>`).join('\n')}
</resources>
`;
}

/**
 * Settings go into the plists through this helper, so that a name with `&` or `<` cannot break the
 * XML.
 */
const plistString = (value: string) => `<string>${xml(value)}</string>`;

/**
 * Placeholders written as `$(...)` are not template syntax in TypeScript; they reach the file
 * unchanged and Xcode replaces them when building. The bundle id is one of them, and its value is
 * the one that xcodeProject writes.
 */
export function infoPlist(settings: NativeSettings): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- Written by scripts/native/sync.ts from the native settings: edit it there. -->
<plist version="1.0">
<dict>
	<key>CFBundleDevelopmentRegion</key>
	<string>en</string>
	<key>CFBundleDisplayName</key>
	${plistString(settings.appName)}
	<key>CFBundleExecutable</key>
	<string>$(EXECUTABLE_NAME)</string>
	<key>CFBundleIdentifier</key>
	<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>
	<key>CFBundleInfoDictionaryVersion</key>
	<string>6.0</string>
	<key>CFBundleName</key>
	<string>$(PRODUCT_NAME)</string>
	<key>CFBundlePackageType</key>
	<string>APPL</string>
	<key>CFBundleShortVersionString</key>
	<string>$(MARKETING_VERSION)</string>
	<key>CFBundleVersion</key>
	<string>$(CURRENT_PROJECT_VERSION)</string>
	<key>CFBundleURLTypes</key>
	<array>
		<dict>
			<key>CFBundleURLName</key>
			${plistString(settings.appId)}
			<key>CFBundleURLSchemes</key>
			<array>
				${plistString(settings.deepLinkScheme)}
			</array>
		</dict>
		<dict>
			<key>CFBundleURLName</key>
			<string>facebook-login</string>
			<key>CFBundleURLSchemes</key>
			<array>
				${plistString(`fb${settings.facebookAppId}`)}
			</array>
		</dict>
	</array>
	<key>FacebookAppID</key>
	${plistString(settings.facebookAppId)}
	<key>FacebookClientToken</key>
	${plistString(settings.facebookClientToken)}
	<key>FacebookDisplayName</key>
	${plistString(settings.appName)}
	<key>LSApplicationQueriesSchemes</key>
	<array>
		<string>fbapi</string>
		<string>fbauth</string>
		<string>fbauth2</string>
		<string>fb-messenger-share-api</string>
		<string>fbshareextension</string>
	</array>
	<key>LSRequiresIPhoneOS</key>
	<true/>
	<key>UIApplicationSceneManifest</key>
	<dict>
		<key>UIApplicationSupportsMultipleScenes</key>
		<false/>
		<key>UISceneConfigurations</key>
		<dict>
			<key>UIWindowSceneSessionRoleApplication</key>
			<array>
				<dict>
					<key>UISceneConfigurationName</key>
					<string>Default Configuration</string>
					<key>UISceneDelegateClassName</key>
					<string>$(PRODUCT_MODULE_NAME).SceneDelegate</string>
					<key>UISceneStoryboardFile</key>
					<string>Main</string>
				</dict>
			</array>
		</dict>
	</dict>
	<key>UIBackgroundModes</key>
	<array>
		<string>remote-notification</string>
	</array>
	<key>UILaunchStoryboardName</key>
	<string>LaunchScreen</string>
	<key>UIMainStoryboardFile</key>
	<string>Main</string>
	<key>UIRequiredDeviceCapabilities</key>
	<array>
		<string>armv7</string>
	</array>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
		<string>UIInterfaceOrientationLandscapeRight</string>
	</array>
	<key>UISupportedInterfaceOrientations~ipad</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationPortraitUpsideDown</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
		<string>UIInterfaceOrientationLandscapeRight</string>
	</array>
	<key>UIViewControllerBasedStatusBarAppearance</key>
	<true/>
</dict>
</plist>
`;
}

/** Push messages and the shop's web links (each host serves the app's paths in its apple-app-site-association). */
export function entitlements(settings: NativeSettings): string {
  // Each host becomes one associated domain with the `applinks:` service in front, as in
  // `applinks:nell.example.com`. These are the same hosts that the Android manifest lists for its
  // web links.
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
	<key>com.apple.developer.associated-domains</key>
	<array>
${settings.deepLinkHosts.map((host) => `		${plistString(`applinks:${host}`)}`).join('\n')}
	</array>
</dict>
</plist>
`;
}

/** The Xcode project with the bundle id and the entitlements file on the app's two build configurations. */
export function xcodeProject(project: string, settings: NativeSettings): string {
  // Lines from an earlier run are taken out together with their line break before new ones go in.
  // Without this step each run would add another entitlements line to each configuration.
  const withoutEntitlements = project.replace(/^\s*CODE_SIGN_ENTITLEMENTS = [^;]*;\n/gm, '');
  // Every bundle id line is matched whatever its present value, so the settings can change again
  // later. The new entitlements line takes over the indentation of the line it precedes.
  return withoutEntitlements.replace(
    /^(\s*)PRODUCT_BUNDLE_IDENTIFIER = [^;]*;$/gm,
    (_, indent: string) =>
      `${indent}CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n${indent}PRODUCT_BUNDLE_IDENTIFIER = ${settings.appId};`,
  );
}

/**
 * The pattern has no `g` flag, so only the first line made up of `applicationId` and a quoted
 * value changes. Text without such a line comes back as it was.
 */
export function gradleBuild(build: string, settings: NativeSettings): string {
  // The namespace stays that of MainActivity's package; only the id that the store knows changes.
  return build.replace(/^(\s*)applicationId "[^"]*"$/m, (_, indent: string) => `${indent}applicationId "${settings.appId}"`);
}

/**
 * Takes its colour from the constant that the icon pictures use, here in capitals as `#6CAB12`.
 * The foreground picture is drawn without a backdrop, so a change of the brand colour has to reach
 * this file as well.
 */
const launcherBackground = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${brandGreen.toUpperCase()}</color>
</resources>
`;

// Facebook's SDK starts with the app and sees the links that return from its log-in first.
const appDelegateStart = `        ApplicationDelegate.shared.application(application, didFinishLaunchingWithOptions: launchOptions)
        return true`;
/**
 * Only the first URL is offered to Facebook's SDK. If the SDK reports it as handled, the method
 * ends there; otherwise the full set goes on to Capacitor's proxy, which is how the app's own
 * links still arrive.
 */
const sceneOpenUrl = `    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        if let url = URLContexts.first?.url, ApplicationDelegate.shared.application(UIApplication.shared, open: url, sourceApplication: nil, annotation: [UIApplication.OpenURLOptionsKey.annotation]) {
            return
        }
        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)
    }`;

/** Capacitor's delegates with Facebook's SDK wired in; unchanged when they already are. */
export function appDelegate(source: string): string {
  // The import serves as the mark that both edits were made. A file that has it is returned
  // untouched, so a later change to the inserted Swift code does not reach a delegate that was
  // already patched.
  if (source.includes('import FBSDKCoreKit')) return source;
  // Both replacements look for the exact text of Capacitor's template, down to the eight spaces of
  // indentation; where one finds no match, that part of the source stays as it is. The SDK call
  // goes in before `return true`, as nothing after the return would run.
  return source
    .replace('import Capacitor\n', 'import Capacitor\nimport FBSDKCoreKit\n')
    .replace(/ {8}\/\/ Override point for customization after application launch\.\n {8}return true/, appDelegateStart);
}

/**
 * Works like appDelegate, with the same import as its mark, but replaces a whole method, since the
 * SDK has to be asked before the link is handed to Capacitor.
 */
export function sceneDelegate(source: string): string {
  if (source.includes('import FBSDKCoreKit')) return source;
  // The pattern covers the method from its signature to its closing brace, so it matches only
  // while the body is the single proxy call. The replacement repeats that call as its last step.
  return source
    .replace('import Capacitor\n', 'import Capacitor\nimport FBSDKCoreKit\n')
    .replace(
      / {4}func scene\(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>\) \{\n {8}SceneDelegateProxy\.shared\.scene\(scene, openURLContexts: URLContexts\)\n {4}\}/,
      sceneOpenUrl,
    );
}

/**
 * A missing file counts as empty text. A generator then creates it, provided its folder exists,
 * while the patching functions find nothing to match, return the empty text and so write no file.
 */
function rewrite(file: string, change: (text: string) => string): void {
  const before = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const after = change(before);
  // Equal text is not written again, which keeps the file's modification time and spares the
  // native builds needless work.
  if (after !== before) writeFileSync(file, after);
}

/** Writes the settings into both projects under `appDir`. */
export function applyNativeSettings(appDir: string, settings: NativeSettings): void {
  const android = join(appDir, 'android', 'app');
  const ios = join(appDir, 'ios', 'App');
  // For files generated whole: the present text is ignored as input and serves only for the
  // comparison in rewrite.
  const write = (file: string, text: string) => rewrite(file, () => text);
  write(join(android, 'src/main/AndroidManifest.xml'), androidManifest(settings));
  write(join(android, 'src/main/res/values/strings.xml'), androidStrings(settings));
  write(join(android, 'src/main/res/values/ic_launcher_background.xml'), launcherBackground);
  // This file is patched and not generated, because the rest of its content belongs to the project
  // and has to stay.
  rewrite(join(android, 'build.gradle'), (text) => gradleBuild(text, settings));
  write(join(ios, 'App/Info.plist'), infoPlist(settings));
  write(join(ios, 'App/App.entitlements'), entitlements(settings));
  // The bundle id written here is what Info.plist refers to, and the entitlements path it adds
  // leads to the file written just before.
  rewrite(join(ios, 'App.xcodeproj/project.pbxproj'), (text) => xcodeProject(text, settings));
  // The delegates take no settings, so the functions are passed as they are. Both need their edit:
  // one starts Facebook's SDK, the other gives it the returning links.
  rewrite(join(ios, 'App/AppDelegate.swift'), appDelegate);
  rewrite(join(ios, 'App/SceneDelegate.swift'), sceneDelegate);
}
