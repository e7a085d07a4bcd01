import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

export interface PageFigures {
  score: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  cumulativeLayoutShift: number;
  /** Bytes of script the page fetched during the load, as sent (the server sends brotli). */
  javaScript: number;
  /** Of those, the bytes of the scripts asked for before the first screen was drawn. */
  firstScreenJavaScript: number;
  /** Main-thread work during the load, ms, at Lighthouse's simulated CPU slowdown (x4). */
  mainThreadWork: number;
  /** Of that, the work done before the first screen was drawn. */
  firstScreenMainThreadWork: number;
  /** Every measured run's score, lowest first: how far apart the runs were. */
  scores: number[];
}

type RunFigures = Omit<PageFigures, 'scores'>;

/** Entries written to the page's localStorage before each load (a filled cart, say). */
export type StoredValues = Record<string, string>;

export interface LighthouseOptions {
  /** The browser's debugging port: the bench keeps every port it opens within its own range. */
  port: number;
  runs?: number;
  stored?: StoredValues;
}

// Debian's Chromium as a headless, quiet browser: nothing of its own traffic in the figures.
const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

interface LighthouseReport {
  categories: { performance?: { score: number | null }; accessibility?: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } } | undefined>;
}

const require = createRequire(import.meta.url);

/**
 * Lighthouse's performance category with its default settings (a mid-range phone on a slow
 * 4G link, simulated), `runs` cold loads of the address after one that is not counted; each
 * figure is the median of the runs. The first load after the servers start meets their empty
 * caches (pictures drawn for the first time) and a browser not yet in memory, and measures those.
 * Each load gets a browser of its own with a new profile, on the given port.
 */
export async function lighthouseFigures(address: string, { port, runs = 5, stored }: LighthouseOptions): Promise<PageFigures> {
  await lighthouseRun(address, port, stored);
  const figures: RunFigures[] = [];
  for (let run = 0; run < runs; run++) figures.push(await lighthouseRun(address, port, stored));
  const median = (pick: (figure: RunFigures) => number) => {
    const values = figures.map(pick).sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)] ?? Number.NaN;
  };
  return {
    score: median((f) => f.score),
    firstContentfulPaint: median((f) => f.firstContentfulPaint),
    largestContentfulPaint: median((f) => f.largestContentfulPaint),
    totalBlockingTime: median((f) => f.totalBlockingTime),
    cumulativeLayoutShift: median((f) => f.cumulativeLayoutShift),
    javaScript: median((f) => f.javaScript),
    firstScreenJavaScript: median((f) => f.firstScreenJavaScript),
    mainThreadWork: median((f) => f.mainThreadWork),
    firstScreenMainThreadWork: median((f) => f.firstScreenMainThreadWork),
    scores: figures.map((f) => f.score).sort((a, b) => a - b),
  };
}

/**
 * One load. The browser is started here rather than by Lighthouse so that its port is ours and
 * the page's storage can be filled first (Lighthouse clears caches and service workers, not
 * localStorage). Lighthouse runs as its own command: the functions it sends into the page must
 * stay as it wrote them, untouched by our TypeScript loader.
 */
async function lighthouseRun(address: string, port: number, stored?: StoredValues): Promise<RunFigures> {
  const { report, trace } = await lighthouseReport(address, port, 'performance', stored);
  if (!trace) throw new Error(`lighthouse kept no trace of ${address}`);
  return runFigures(report, trace);
}

/**
 * Lighthouse's accessibility score of one load: its audits read the page as drawn, so one load
 * is enough; the same browser and storage as the performance runs.
 */
export async function accessibilityScore(address: string, { port, stored }: LighthouseOptions): Promise<number> {
  const { report } = await lighthouseReport(address, port, 'accessibility', stored);
  return Math.round((report.categories.accessibility?.score ?? 0) * 100);
}

async function lighthouseReport(
  address: string,
  port: number,
  category: 'performance' | 'accessibility',
  stored?: StoredValues,
): Promise<{ report: LighthouseReport; trace?: Trace }> {
  const { launch } = require(
    require.resolve('chrome-launcher', { paths: [require.resolve('lighthouse')] }),
  ) as typeof import('chrome-launcher');
  const profile = mkdtempSync(join(tmpdir(), 'corvala-lighthouse-'));
  const chrome = await launch({
    port,
    userDataDir: profile,
    chromeFlags,
    chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    startingUrl: 'about:blank',
  });
  try {
    if (stored) await fillStorage(port, new URL(address).origin, stored);
    const cli = require.resolve('lighthouse/cli/index.js');
    // The trace is kept beside the report (a performance run only): the work before the first screen is read from it.
    const reportFile = join(profile, 'report.json');
    const args = [cli, address, `--port=${port}`, `--only-categories=${category}`, '--output=json', `--output-path=${reportFile}`];
    // Not a synchronous run: the server measured may be in this very process.
    const child = spawn(process.execPath, [...args, ...(category === 'performance' ? ['--save-assets'] : []), '--quiet'], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const errors: Buffer[] = [];
    child.stderr.on('data', (chunk: Buffer) => errors.push(chunk));
    const [status] = (await once(child, 'close')) as [number | null];
    if (status !== 0) throw new Error(`lighthouse failed for ${address}: ${Buffer.concat(errors).toString('utf8')}`);
    return {
      report: JSON.parse(readFileSync(reportFile, 'utf8')) as LighthouseReport,
      trace: category === 'performance' ? (JSON.parse(readFileSync(join(profile, 'report-0.trace.json'), 'utf8')) as Trace) : undefined,
    };
  } finally {
    await chrome.kill();
    // The next load's launcher would take a browser still closing on the port for its own.
    await portClosed(port);
    rmSync(profile, { recursive: true, force: true });
  }
}

async function portClosed(port: number): Promise<void> {
  for (;;) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => (socket.destroy(), resolve(true)));
      socket.once('error', () => resolve(false));
    });
    if (!open) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function fillStorage(port: number, origin: string, stored: StoredValues): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    // A file that does not exist: the origin without starting the app.
    await page.goto(`${origin}/bench-storage.txt`);
    await page.evaluate((entries) => {
      const storage = (globalThis as unknown as { localStorage: { setItem(key: string, value: string): void } }).localStorage;
      for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
    }, stored);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** The mark the app sets in the page's timeline once its first screen is drawn. */
export const firstScreenMark = 'first-screen-drawn';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string } };
}

export interface Trace {
  traceEvents: TraceEvent[];
}

interface RequestItem {
  resourceType?: string;
  transferSize?: number;
  rendererStartTime?: number;
}

export function runFigures({ audits, categories }: LighthouseReport, trace: Trace): RunFigures {
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  const scripts = ((audits['network-requests']?.details?.items ?? []) as RequestItem[]).filter((r) => r.resourceType === 'Script');
  const bytes = (list: RequestItem[]) => list.reduce((sum, request) => sum + (request.transferSize ?? 0), 0);
  const drawnAt = (audits['user-timings']?.details?.items as { name?: string; startTime?: number }[] | undefined)?.find(
    (timing) => timing.name === firstScreenMark,
  )?.startTime;
  // Without the mark (the blank app) the first screen is the whole load.
  const firstScreenScripts = drawnAt === undefined ? scripts : scripts.filter((r) => (r.rendererStartTime ?? Infinity) <= drawnAt);
  return {
    score: Math.round((categories.performance?.score ?? 0) * 100),
    firstContentfulPaint: value('first-contentful-paint'),
    largestContentfulPaint: value('largest-contentful-paint'),
    totalBlockingTime: value('total-blocking-time'),
    cumulativeLayoutShift: value('cumulative-layout-shift'),
    javaScript: bytes(scripts),
    firstScreenJavaScript: bytes(firstScreenScripts),
    mainThreadWork: value('mainthread-work-breakdown'),
    firstScreenMainThreadWork: drawnAt === undefined ? value('mainthread-work-breakdown') : mainThreadWorkBefore(trace),
  };
}

/**
 * The page's main-thread work from its navigation on up to the first-screen mark (all of it
 * without the mark), ms, scaled as Lighthouse scales it (its simulated CPU x4): the part of
 * its main-thread figure that it does not split out.
 */
export function mainThreadWorkBefore({ traceEvents }: Trace, slowdown = 4): number {
  const mark = traceEvents.find((event) => event.name === firstScreenMark);
  const start = traceEvents.find((event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL);
  const thread = mark ?? start;
  if (!start || !thread) return Number.NaN;
  let before = 0;
  for (const task of traceEvents) {
    if (task.name !== 'RunTask' || task.ph !== 'X' || task.pid !== thread.pid || task.tid !== thread.tid || task.ts < start.ts) continue;
    const duration = task.dur ?? 0;
    before += mark ? Math.max(0, Math.min(task.ts + duration, mark.ts) - task.ts) : duration;
  }
  return (before * slowdown) / 1000;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

export function describeFigures(name: string, f: PageFigures): string {
  return `lighthouse mobile, ${name}: score ${f.score} (runs ${f.scores.join(', ')}), FCP ${seconds(f.firstContentfulPaint)}, LCP ${seconds(f.largestContentfulPaint)}, TBT ${f.totalBlockingTime.toFixed(0)} ms, CLS ${f.cumulativeLayoutShift.toFixed(3)}, JavaScript ${kilobytes(f.javaScript)} (${kilobytes(f.firstScreenJavaScript)} before the first screen), main thread ${seconds(f.mainThreadWork)} (${seconds(f.firstScreenMainThreadWork)} before the first screen)`;
}

export interface ScreenGoals {
  largestContentfulPaint: number;
  cumulativeLayoutShift: number;
  /** Times the blank app's. */
  javaScript: number;
  mainThreadWork: number;
}

export const firstScreenGoals: ScreenGoals = {
  largestContentfulPaint: 2500,
  cumulativeLayoutShift: 0.1,
  javaScript: 1.25,
  mainThreadWork: 2,
};

/** A screen's figures beside the blank app's of the same run, each against its goal. */
export function describeAgainstBlank(name: string, f: PageFigures, blank: PageFigures, goals: ScreenGoals = firstScreenGoals): string[] {
  const mark = (met: boolean) => (met ? 'met' : 'MISSED');
  const js = f.firstScreenJavaScript / blank.firstScreenJavaScript;
  const work = f.mainThreadWork / blank.mainThreadWork;
  return [
    `  ${name}: LCP ${seconds(f.largestContentfulPaint)} (blank ${seconds(blank.largestContentfulPaint)}; goal ${seconds(goals.largestContentfulPaint)}: ${mark(f.largestContentfulPaint <= goals.largestContentfulPaint)})`,
    `  ${name}: CLS ${f.cumulativeLayoutShift.toFixed(3)} (blank ${blank.cumulativeLayoutShift.toFixed(3)}; goal ${goals.cumulativeLayoutShift}: ${mark(f.cumulativeLayoutShift <= goals.cumulativeLayoutShift)})`,
    `  ${name}: JavaScript for the first screen ${kilobytes(f.firstScreenJavaScript)} brotli, ${js.toFixed(2)} x blank ${kilobytes(blank.firstScreenJavaScript)} (goal ${goals.javaScript}: ${mark(js <= goals.javaScript)}); ${kilobytes(f.javaScript)} in the whole load`,
    `  ${name}: main thread ${seconds(f.mainThreadWork)}, ${work.toFixed(2)} x blank ${seconds(blank.mainThreadWork)} (goal ${goals.mainThreadWork}: ${mark(work <= goals.mainThreadWork)}); ${seconds(f.firstScreenMainThreadWork)} before the first screen`,
  ];
}
