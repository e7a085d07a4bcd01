/*
 * Compares the Android and iOS projects on disk with the plugin sources, the native settings and
 * the app's route table. Settings and plugins are read while the module loads, because the test
 * cases are generated from them. The projects' files are then searched, as text, JSON or XML, for
 * the entries expected. For links, the manifest's intent filters are reduced to plain lists, and
 * each sample link runs through a small model of Android's matching and through the app's own
 * matcher.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { deepLinkRoutes, matchDeepLink } from '@corvala/app/deep-links/deep-link-routes';
import { repoRoot } from '../paths';
import { appDir } from './capacitor';
import { cordovaFeatures, iosPluginClasses, pluginsCalledByAdapters } from './plugins';
import { nativeSettings } from './settings';

// These read what `npx tsx scripts/native/sync.ts` wrote: `npm test` runs the sync first.
const android = join(appDir, 'android');
/**
 * The folder of the Podfile and the Xcode project; the app target's files lie one level deeper,
 * hence the 'App/' in most paths joined to it.
 */
const ios = join(appDir, 'ios', 'App');
const read = (file: string) => readFileSync(file, 'utf8');
/**
 * The inner `new` makes a jsdom window, the outer one its DOMParser. Parsed as text/xml, tag names
 * keep their case and a prefixed attribute is found by its full name, such as android:name.
 */
const parseXml = (text: string) => new new JSDOM('').window.DOMParser().parseFromString(text, 'text/xml');
/**
 * Must see the same environment variables as the sync did, or the expected scheme, hosts and ids
 * differ from those written.
 */
const settings = nativeSettings();
const plugins = pluginsCalledByAdapters();
/**
 * Expects a folder below the root: with the root /repo, /repo/node_modules/x becomes
 * node_modules/x. The extra 1 drops the separator.
 */
const relativeToApp = (dir: string) => dir.slice(repoRoot.length + 1);

describe('a sync', () => {
  it('leaves the committed projects as they are', () => {
    // Porcelain output has a line for each changed or untracked file, so empty output means that
    // nothing differs from the commit.
    const status = spawnSync('git', ['status', '--porcelain', '--', 'app/android', 'app/ios'], { cwd: repoRoot, encoding: 'utf8' });
    // Checked first, since a git that fails can leave stdout empty too, and the next line would
    // then pass.
    expect(status.status).toBe(0);
    expect(status.stdout, 'the sync changed these files: commit what it writes').toBe('');
  });
});

describe('the plugins that the native adapters call', () => {
  it('include the Capacitor and Cordova plugins of every adapter kind', () => {
    expect(plugins.filter((plugin) => plugin.kind === 'cordova').map((plugin) => plugin.name)).toEqual([
      'cordova-plugin-google-analytics',
      'cordova-plugin-inappbrowser',
      'onesignal-cordova-plugin',
    ]);
    // A lower bound, so that a further Capacitor plugin needs no change here; the Cordova list
    // above is exact, order included.
    expect(plugins.filter((plugin) => plugin.kind === 'capacitor').length).toBeGreaterThanOrEqual(9);
  });

  describe.each(plugins.filter((plugin) => plugin.kind === 'capacitor'))('Capacitor plugin $name', (plugin) => {
    it('is a Gradle project of the Android app', () => {
      // Gradle's path starts in app/android, two levels below the root; the Podfile's starts in
      // app/ios/App, hence three there.
      expect(read(join(android, 'capacitor.settings.gradle'))).toContain(`new File('../../${relativeToApp(plugin.dir)}/android')`);
      const registered = JSON.parse(read(join(android, 'app/src/main/assets/capacitor.plugins.json'))) as { pkg: string }[];
      expect(registered.map((entry) => entry.pkg)).toContain(plugin.name);
    });

    it('is a pod of the iOS app with its class registered', () => {
      expect(read(join(ios, 'Podfile'))).toContain(`:path => '../../../${relativeToApp(plugin.dir)}'`);
      const { packageClassList } = JSON.parse(read(join(ios, 'App/capacitor.config.json'))) as { packageClassList: string[] };
      const classes = iosPluginClasses(plugin.dir);
      // An empty list would skip the loop below and let the test pass without a check.
      expect(classes.length).toBeGreaterThan(0);
      for (const name of classes) expect(packageClassList).toContain(name);
    });
  });

  describe.each(plugins.filter((plugin) => plugin.kind === 'cordova'))('Cordova plugin $name', (plugin) => {
    it.each([
      ['android', join(android, 'app/src/main/res/xml/config.xml'), join(android, 'app/src/main/assets/public/cordova_plugins.js')],
      ['ios', join(ios, 'App/config.xml'), join(ios, 'App/public/cordova_plugins.js')],
    ] as const)('has its native service and its script in the %s app', (platform, configFile, pluginList) => {
      const features = [...parseXml(read(configFile)).getElementsByTagName('feature')].map((feature) => feature.getAttribute('name'));
      const expected = cordovaFeatures(plugin.dir, platform);
      expect(expected.length).toBeGreaterThan(0);
      for (const name of expected) expect(features).toContain(name);
      expect(read(pluginList)).toContain(`"pluginId": "${plugin.name}"`);
    });
  });
});

/** A sample link of each route: its named parts filled in. */
const sampleLinks = deepLinkRoutes.map((route) => ({ route: route.route, path: route.route.replace(/:\w+/g, 'sample-handle') }));

/**
 * One filter with the attributes of all its data elements pooled, as Android pools them: a scheme
 * from one element combines with a host or path from another.
 */
interface IntentFilter {
  actions: string[];
  categories: string[];
  schemes: string[];
  hosts: string[];
  paths: { attribute: string; value: string }[];
}

function androidStringValue(name: string): string {
  const strings = parseXml(read(join(android, 'app/src/main/res/values/strings.xml')));
  const entry = [...strings.getElementsByTagName('string')].find((element) => element.getAttribute('name') === name);
  if (!entry) throw new Error(`no string resource ${name}`);
  return entry.textContent ?? '';
}

function mainActivityFilters(): IntentFilter[] {
  const manifest = parseXml(read(join(android, 'app/src/main/AndroidManifest.xml')));
  const activity = [...manifest.getElementsByTagName('activity')].find(
    (element) => element.getAttribute('android:name') === '.MainActivity',
  );
  if (!activity) throw new Error('no main activity');
  const resolved = (value: string) => (value.startsWith('@string/') ? androidStringValue(value.slice('@string/'.length)) : value);
  return [...activity.getElementsByTagName('intent-filter')].map((filter) => {
    const names = (tag: string) => [...filter.getElementsByTagName(tag)].map((element) => element.getAttribute('android:name') ?? '');
    const data = [...filter.getElementsByTagName('data')];
    const attribute = (name: string) =>
      data.map((element) => element.getAttribute(`android:${name}`)).filter((value): value is string => value !== null);
    return {
      actions: names('action'),
      categories: names('category'),
      schemes: attribute('scheme').map(resolved),
      hosts: attribute('host'),
      paths: data.flatMap((element) =>
        ['path', 'pathPrefix', 'pathPattern'].flatMap((name) => {
          // A pathPattern is collected although `accepts` matches none: it keeps `paths` from
          // being empty, which would count as accepting every path.
          const value = element.getAttribute(`android:${name}`);
          return value === null ? [] : [{ attribute: name, value }];
        }),
      ),
    };
  });
}

/** Android's matching of a link against a filter's data, for the attributes the manifest uses. */
function accepts(filter: IntentFilter, link: string): boolean {
  if (!filter.actions.includes('android.intent.action.VIEW') || !filter.categories.includes('android.intent.category.BROWSABLE'))
    return false;
  const url = new URL(link);
  // URL keeps the colon in its protocol, so 'https:' is cut to 'https' before the comparison.
  if (!filter.schemes.includes(url.protocol.slice(0, -1))) return false;
  if (filter.hosts.length > 0 && !filter.hosts.includes(url.host)) return false;
  if (filter.paths.length === 0) return true;
  return filter.paths.some(({ attribute, value }) =>
    attribute === 'path' ? url.pathname === value : attribute === 'pathPrefix' ? url.pathname.startsWith(value) : false,
  );
}

describe('deep links', () => {
  const filters = mainActivityFilters();

  describe.each(sampleLinks)('the route $route', ({ route, path }) => {
    const links = [`${settings.deepLinkScheme}:/${path}`, ...settings.deepLinkHosts.map((host) => `https://${host}${path}`)];

    it.each(links)('opens the Android app from %s, and the app matches it', (link) => {
      expect(filters.some((filter) => accepts(filter, link))).toBe(true);
      // Comparing the route, rather than only asking for a match, catches a link that a different
      // route takes.
      expect(matchDeepLink(link)?.route.route).toBe(route);
    });
  });

  it('leave the shop’s other web pages to the browser on Android', () => {
    for (const host of settings.deepLinkHosts) {
      // '/cart-old' tells an exact path from a prefix: a pathPrefix of /cart would accept it, a
      // path of /cart does not.
      for (const path of ['/account', '/pages/process-subscriptions', '/cart-old'])
        expect(
          filters.some((filter) => accepts(filter, `https://${host}${path}`)),
          path,
        ).toBe(false);
    }
  });

  it('declare the app’s scheme and the Facebook log-in’s among the iOS URL types', () => {
    const plist = parseXml(read(join(ios, 'App/Info.plist')));
    const keys = [...plist.getElementsByTagName('key')];
    // A property list puts each value right after its key, so the next sibling element holds the
    // URL types.
    const urlTypes = keys.find((key) => key.textContent === 'CFBundleURLTypes')?.nextElementSibling;
    const schemes = [...(urlTypes?.getElementsByTagName('string') ?? [])].map((element) => element.textContent);
    expect(schemes).toEqual(expect.arrayContaining([settings.deepLinkScheme, `fb${settings.facebookAppId}`]));
  });

  it('declare every host as an associated domain of the iOS app, which its build uses', () => {
    const entitlements = parseXml(read(join(ios, 'App/App.entitlements')));
    const domains = [...entitlements.getElementsByTagName('string')].map((element) => element.textContent);
    expect(domains).toEqual(expect.arrayContaining(settings.deepLinkHosts.map((host) => `applinks:${host}`)));
    const project = read(join(ios, 'App.xcodeproj/project.pbxproj'));
    // The entitlements file takes effect only through this build setting, which Xcode keeps per
    // build configuration. The exact count fails when one of the two entries is lost.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length).toBe(2);
  });
});
