import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { FirstScreenOf, FirstScreenPicture, HandedAnswer, HandedGetAnswer } from './first-answer';
import { filesOfScreen, openedScreen, type ScreenManifest } from './screen-chunks';

export interface AppServer {
  close(): Promise<void>;
}

// Angular writes each bundle at the top of the build, named after a hash of its content (upper
// case, or any case with '_' and '-' once its chunks are merged); such a file (or its
// compressed copy) never changes.
const hashedFile = /-[A-Za-z0-9_-]{8}\.(?:js|css)(?:\.br|\.gz)?$/;

/** A last path segment with an extension asks for a file: missing, it is a 404, not the app. */
const asksForFile = (url: string) => {
  const path = url.split('?')[0] ?? '';
  return /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));
};

/** What the page carries besides the build's own index.html. */
export interface PageOptions {
  /** The app's settings, inside the page and as settings.json, with preconnects to the addresses they name. */
  settings?: Record<string, string>;
  /** The app's first requests: handed over inside the page where `firstScreen` has their answers, else fetched by the browser while the page loads. */
  preloads?: readonly string[];
  /** Which files each screen runs from: the page names those of the screen its address opens. */
  screens?: ScreenManifest;
  /** A screen's own first requests, by its source as `screens` names it: preloaded too when the address opens it. */
  screenRequests?: Record<string, readonly string[]>;
  /** What the first screen of an address opens on (storefront answers, pictures), handed over inside its page. */
  firstScreen?: FirstScreenOf;
}

/**
 * Serves the built app, compressed (the build's precompressed copies where they exist, brotli
 * or gzip made on the fly otherwise). Any address that is no file gets index.html, so deep
 * links load.
 */
export async function serveApp(root: string, port: number, host: string, options: PageOptions = {}): Promise<AppServer> {
  const app = await appServer(root, options);
  await app.listen({ port, host });
  return { close: () => app.close() };
}

export async function appServer(
  root: string,
  { settings, preloads = [], screens, screenRequests = {}, firstScreen }: PageOptions = {},
): Promise<FastifyInstance> {
  const base = resolve(root);
  const app = Fastify({ logger: false });
  await app.register(compress, { encodings: ['br', 'gzip'], brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } } });
  await app.register(fastifyStatic, {
    root: base,
    index: false,
    preCompressed: true,
    cacheControl: false,
    // The page goes out only with its settings (below).
    allowedPath: (path) => path !== '/index.html',
    setHeaders: (response, path) => {
      // Everything else is revalidated (ETag), so a new build is seen at once.
      response.setHeader(
        'Cache-Control',
        dirname(path) === base && hashedFile.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });

  if (settings) {
    const settingsJson = JSON.stringify(settings);
    app.get('/settings.json', (_, reply) => reply.header('Cache-Control', 'no-store').type('application/json').send(settingsJson));
  }

  const pageWithSettings = settingsInPage(settings);
  const sendPage = async (request: FastifyRequest, reply: FastifyReply) => {
    const screen = screens ? openedScreen(screens, request.url) : undefined;
    const asked = screen && Object.hasOwn(screenRequests, screen.source) ? [...preloads, ...screenRequests[screen.source]!] : preloads;
    const [file, first] = await Promise.all([readFile(join(base, 'index.html'), 'utf8'), firstScreen?.(request.url, asked)]);
    // An answer in the page needs no request of the browser's own.
    const handed = new Set([...(first?.settingsAnswers ?? []), ...(first?.crmAnswers ?? [])].map(({ url }) => url));
    const requests = asked.filter((address) => !handed.has(address));
    const page = withHandedSettingsAnswers(
      withHandedCrmAnswers(
        withHandedAnswers(withPicturePreloads(pageWithSettings(file, requests), first?.pictures ?? []), first?.answers ?? []),
        first?.crmAnswers ?? [],
      ),
      first?.settingsAnswers ?? [],
    );
    const modules = screens && screen ? filesOfScreen(screens, screen) : [];
    return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(withModulePreloads(page, modules));
  };
  app.get('/', (request, reply) => sendPage(request, reply));
  app.setNotFoundHandler(async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(405).header('Allow', 'GET, HEAD').send();
    if (asksForFile(request.url) && request.url.split('?')[0] !== '/index.html')
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return sendPage(request, reply);
  });
  return app;
}

/**
 * The page with the settings as a JSON block the app reads before it starts (no request of its
 * own), a preconnect to each other origin it will talk to, so those connections open while
 * the bundles load, and a preload of each of its first requests, whose answers then wait for
 * it in the browser.
 */
export function withSettings(page: string, settings?: Record<string, string>, preloads: readonly string[] = []): string {
  return settingsInPage(settings)(page, preloads);
}

/** `withSettings` for fixed settings: what they add to every page is made once. */
function settingsInPage(settings?: Record<string, string>): (page: string, preloads: readonly string[]) => string {
  if (!settings) return (page) => page;
  const origins = new Set<string>();
  for (const value of Object.values(settings)) {
    try {
      const { origin, protocol } = new URL(value);
      if (protocol === 'http:' || protocol === 'https:') origins.add(origin);
    } catch {
      // Not an address.
    }
  }
  const preconnects = [...origins].map((origin) => `<link rel="preconnect" href="${escapeAttribute(origin)}" crossorigin>`).join('');
  const block = `<script id="app-settings" type="application/json">${jsonInScript(settings)}</script>`;
  return (page, preloads) => {
    const fetches = preloads.map((address) => `<link rel="preload" as="fetch" href="${escapeAttribute(address)}" crossorigin>`).join('');
    return page.replace('</head>', () => `${preconnects}${fetches}${block}</head>`);
  };
}

/**
 * The page with the storefront answers its first screen opens on, as a JSON block the app's
 * storefront client reads instead of asking (the block's id is the client's). It closes the
 * body: the app reads it only once the page is parsed, and what is drawn before need not wait.
 */
export function withHandedAnswers(page: string, answers: readonly HandedAnswer[]): string {
  return withAnswersBlock(page, 'storefront-answers', answers);
}

/** The page with the CRM answers its first screen opens on, as `withHandedAnswers` hands the storefront's (the block's id is the app's). */
export function withHandedCrmAnswers(page: string, answers: readonly HandedGetAnswer[]): string {
  return withAnswersBlock(page, 'crm-answers', answers);
}

/** The page with the app back end's answers its first screen opens on (the mobile settings), as the CRM's are handed. */
export function withHandedSettingsAnswers(page: string, answers: readonly HandedGetAnswer[]): string {
  return withAnswersBlock(page, 'settings-answers', answers);
}

function withAnswersBlock(page: string, id: string, answers: readonly unknown[]): string {
  if (answers.length === 0) return page;
  const block = `<script id="${id}" type="application/json">${jsonInScript(answers)}</script>`;
  // A function, so that no "$&" of the answers' texts is read as a replacement pattern.
  return page.replace('</body>', () => `${block}</body>`);
}

/**
 * The page asking for its first screen's pictures as it loads, its largest at high priority, so
 * that they are in before the screen is drawn rather than asked for once it is.
 */
export function withPicturePreloads(page: string, pictures: readonly FirstScreenPicture[]): string {
  if (pictures.length === 0) return page;
  // A picture drawn from a set of sizes is named by the same set, so the browser takes the size the screen takes.
  const links = pictures.map(
    ({ href, largest, srcset, sizes }) =>
      `<link rel="preload" as="image" href="${escapeAttribute(href)}"` +
      (srcset ? ` imagesrcset="${escapeAttribute(srcset)}" imagesizes="${escapeAttribute(sizes ?? '100vw')}"` : '') +
      `${largest ? ' fetchpriority="high"' : ''}>`,
  );
  return page.replace('</head>', () => `${links.join('')}</head>`);
}

/** JSON with "<" written as its escape: no value can close the script block or open a comment in it. */
function jsonInScript(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The page asking for the first screen's files beside the app's own scripts, so that they
 * arrive with them rather than after the app has started and routed. They ask at low priority:
 * the app's own bundle, which paints the frame, goes first.
 */
export function withModulePreloads(page: string, files: readonly string[]): string {
  if (files.length === 0) return page;
  const links = files.map((file) => `<link rel="modulepreload" href="${escapeAttribute(file)}" fetchpriority="low">`).join('');
  return page.replace('</body>', `${links}</body>`);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
