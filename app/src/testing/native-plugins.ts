import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Stand-ins for the native side of the plugins, made from the plugins' own published files: a
 * Capacitor bridge that offers only the methods that the plugin's Android and iOS code both
 * implement and the events that its interface names, and Cordova's `exec` under the plugin's own
 * JavaScript, which refuses an action that either platform's code lacks. An adapter that calls a
 * renamed or missing method fails here, as it would on a phone.
 */

const here = dirname(fileURLToPath(import.meta.url));

export function pluginDir(name: string): string {
  for (let dir = here; dir !== dirname(dir); dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
  }
  throw new Error(`${name} is not installed`);
}

function sources(dir: string, extensions: RegExp): string {
  if (!existsSync(dir)) return '';
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && extensions.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

type ReturnType = 'promise' | 'callback';

function androidMethods(source: string): Map<string, ReturnType> {
  const methods = new Map<string, ReturnType>();
  const pattern = /@PluginMethod(?:\s*\(([^)]*)\))?(?:\s*@\w+(?:\([^)]*\))?)*\s*(?:public\s+)?(?:void|fun)\s+(\w+)/g;
  for (const [, options = '', name = ''] of source.matchAll(pattern))
    methods.set(name, /RETURN_(CALLBACK|NONE)/.test(options) ? 'callback' : 'promise');
  return methods;
}

function iosMethods(source: string): Set<string> {
  const swift = [...source.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"/g)].map((match) => match[1] ?? '');
  const selectors = [...source.matchAll(/\.init\(\s*#selector\((\w+)\)/g)].map((match) => match[1] ?? '');
  const objectiveC = [...source.matchAll(/CAP_PLUGIN_METHOD\(\s*(\w+)\s*,/g)].map((match) => match[1] ?? '');
  return new Set([...swift, ...selectors, ...objectiveC]);
}

export interface PluginHeader {
  name: string;
  methods: { name: string; rtype: ReturnType }[];
}

/** The methods that a Capacitor plugin's Android and iOS code both offer, with the listener methods every plugin has. */
export function capacitorHeader(jsName: string, packageName: string): PluginHeader {
  const dir = pluginDir(packageName);
  const android = androidMethods(sources(join(dir, 'android', 'src', 'main'), /\.(java|kt)$/));
  const ios = iosMethods(sources(join(dir, 'ios'), /\.(swift|m)$/));
  const base = androidMethods(
    readFileSync(join(pluginDir('@capacitor/android'), 'capacitor/src/main/java/com/getcapacitor/Plugin.java'), 'utf8'),
  );
  const methods = [...android].filter(([name]) => ios.has(name));
  return { name: jsName, methods: [...base, ...methods].map(([name, rtype]) => ({ name, rtype })) };
}

/** The event names that a Capacitor plugin's published interface offers to `addListener`. */
export function capacitorEvents(packageName: string): Set<string> {
  const definitions = readFileSync(join(pluginDir(packageName), 'dist/esm/definitions.d.ts'), 'utf8');
  return new Set([...definitions.matchAll(/addListener\(eventName: '([^']+)'/g)].map((match) => match[1] ?? ''));
}

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

type Answer = (options: Record<string, unknown>) => unknown;

/** The native bridge that Capacitor's core finds on the window inside the shell. */
export class FakeCapacitorBridge {
  readonly calls: NativeCall[] = [];
  private readonly headers: PluginHeader[] = [];
  private readonly events = new Map<string, Set<string>>();
  private readonly answers = new Map<string, Answer>();
  private readonly listeners: { id: string; plugin: string; eventName: string; callback: (data: unknown) => void }[] = [];
  private listenersAdded = 0;

  /** Offers the plugin as its native code does; `jsName` is the name it registers with. */
  offer(jsName: string, packageName: string): this {
    this.headers.push(capacitorHeader(jsName, packageName));
    this.events.set(jsName, capacitorEvents(packageName));
    return this;
  }

  answer(plugin: string, method: string, answer: Answer): this {
    this.answers.set(`${plugin}.${method}`, answer);
    return this;
  }

  /** The native side reports an event to the listeners that the app added. */
  emit(plugin: string, eventName: string, data: unknown = {}): void {
    for (const listener of this.listeners) if (listener.plugin === plugin && listener.eventName === eventName) listener.callback(data);
  }

  listenerCount(plugin: string, eventName: string): number {
    return this.listeners.filter((listener) => listener.plugin === plugin && listener.eventName === eventName).length;
  }

  /** Puts the bridge on the window as the Android shell does; load @capacitor/core after this. */
  install(): void {
    const global = globalThis as Record<string, unknown>;
    global['androidBridge'] = { postMessage: () => undefined };
    global['Capacitor'] = {
      PluginHeaders: this.headers,
      nativePromise: async (plugin: string, method: string, options: Record<string, unknown> = {}) => {
        this.calls.push({ plugin, method, options });
        const answer = this.answers.get(`${plugin}.${method}`);
        return answer ? answer(options) : undefined;
      },
      nativeCallback: (plugin: string, method: string, options: Record<string, unknown> = {}, callback?: (data: unknown) => void) => {
        this.calls.push({ plugin, method, options });
        if (method === 'removeListener') {
          const index = this.listeners.findIndex((listener) => listener.id === options['callbackId']);
          if (index >= 0) this.listeners.splice(index, 1);
        }
        if (method !== 'addListener') return `${method}-${this.calls.length}`;
        const eventName = String(options['eventName']);
        if (!this.events.get(plugin)?.has(eventName)) throw new Error(`${plugin} has no event ${eventName}`);
        const id = `listener-${++this.listenersAdded}`;
        if (callback) this.listeners.push({ id, plugin, eventName, callback });
        return id;
      },
    };
  }

  uninstall(): void {
    const global = globalThis as Record<string, unknown>;
    delete global['androidBridge'];
    delete global['Capacitor'];
  }
}

export interface CordovaCall {
  service: string;
  action: string;
  args: unknown[];
  success?: (result?: unknown) => void;
  failure?: (error?: unknown) => void;
}

/** The native source of a Cordova plugin for one platform, from the files its plugin.xml installs. */
function cordovaNativeSource(dir: string, pluginXml: string, platform: 'android' | 'ios'): string {
  const section = pluginXml.match(new RegExp(`<platform name="${platform}"[^>]*>([\\s\\S]*?)</platform>`))?.[1] ?? '';
  return [...section.matchAll(/<(?:source|header)-file\s+src="([^"]+)"/g)]
    .map((match) => readFileSync(join(dir, match[1] ?? ''), 'utf8'))
    .join('\n');
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Cordova's `exec` for the plugins that the shell bundles, and a tiny stand-in of its module system. */
export class FakeCordova {
  readonly calls: CordovaCall[] = [];
  private readonly actions = new Map<string, { android: string; ios: string }>();

  /** Loads the plugin's own JavaScript as the shell does and puts it where its plugin.xml says. */
  load(packageName: string): this {
    this.install();
    const dir = pluginDir(packageName);
    const pluginXml = readFileSync(join(dir, 'plugin.xml'), 'utf8');
    const services = [...pluginXml.matchAll(/<feature name="([^"]+)"/g)].map((match) => match[1] ?? '');
    const native = { android: cordovaNativeSource(dir, pluginXml, 'android'), ios: cordovaNativeSource(dir, pluginXml, 'ios') };
    for (const service of services) this.actions.set(service, native);
    // Only the modules for every platform and Android's, as the Android shell loads them.
    const shared = pluginXml.replace(/<platform name="(?!android")[^"]*"[^>]*>[\s\S]*?<\/platform>/g, '');
    for (const [, file = '', body = ''] of shared.matchAll(/<js-module\s+src="([^"]+)"[^>]*>([\s\S]*?)<\/js-module>/g)) {
      const exported = this.evaluate(readFileSync(join(dir, file), 'utf8'));
      for (const [, target = ''] of body.matchAll(/<clobbers\s+target="([^"]+)"/g)) this.clobber(target, exported);
    }
    return this;
  }

  install(): void {
    const global = globalThis as Record<string, unknown>;
    global['window'] = globalThis;
    const cordova = (global['cordova'] ??= {}) as Record<string, unknown>;
    cordova['exec'] = this.exec;
  }

  uninstall(): void {
    const global = globalThis as Record<string, unknown>;
    for (const name of ['cordova', 'window', 'plugins', 'ga', 'analytics', 'OneSignal']) delete global[name];
  }

  readonly exec = (
    success: CordovaCall['success'],
    failure: CordovaCall['failure'],
    service: string,
    action: string,
    args: unknown[] = [],
  ) => {
    const native = this.actions.get(service);
    if (!native) throw new Error(`no Cordova plugin offers the service ${service}`);
    if (!native.android.includes(`"${action}"`)) throw new Error(`${service}.${action} is not in the plugin’s Android code`);
    if (!new RegExp(`\\b${escaped(action)}:\\s*\\(CDVInvokedUrlCommand|@objc\\(${escaped(action)}:\\)`).test(native.ios))
      throw new Error(`${service}.${action} is not in the plugin’s iOS code`);
    this.calls.push({ service, action, args, success, failure });
  };

  /** Whether the plugin's native code on both platforms names `text` (an event type, an option). */
  nativeNames(service: string, text: string): { android: boolean; ios: boolean } {
    const native = this.actions.get(service);
    const named = new RegExp(`\\b${escaped(text)}\\b`, 'i');
    return { android: named.test(native?.android ?? ''), ios: named.test(native?.ios ?? '') };
  }

  /** The last call of the action, to answer it as the native side would. */
  last(action: string): CordovaCall {
    const call = [...this.calls].reverse().find((entry) => entry.action === action);
    if (!call) throw new Error(`${action} was not called`);
    return call;
  }

  private evaluate(source: string): unknown {
    const module = { exports: {} as unknown };
    const channels = () => {
      const subscribers: ((event: unknown) => void)[] = [];
      return {
        subscribe: (listener: (event: unknown) => void) => subscribers.push(listener),
        unsubscribe: () => undefined,
        fire: (event: unknown) => subscribers.forEach((listener) => listener(event)),
      };
    };
    const cordovaModules: Record<string, unknown> = {
      'cordova/exec': this.exec,
      'cordova/channel': { create: channels },
      'cordova/modulemapper': { getOriginalSymbol: () => () => undefined },
      'cordova/urlutil': { makeAbsolute: (url: string) => url },
    };
    const require = (name: string) => {
      if (!(name in cordovaModules)) throw new Error(`the plugin asks for ${name}`);
      return cordovaModules[name];
    };
    new Function('require', 'exports', 'module', source)(require, module.exports, module);
    return module.exports;
  }

  private clobber(target: string, value: unknown): void {
    const parts = target.split('.');
    let holder = globalThis as Record<string, unknown>;
    for (const part of parts.slice(0, -1)) holder = (holder[part] ??= {}) as Record<string, unknown>;
    holder[parts[parts.length - 1] ?? ''] = value;
  }
}
