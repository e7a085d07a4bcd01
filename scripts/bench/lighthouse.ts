import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

export interface PageFigures {
  score: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  cumulativeLayoutShift: number;
  /** Every measured run's score, lowest first: how far apart the runs were. */
  scores: number[];
}

// Debian's Chromium as a headless, quiet browser: nothing of its own traffic in the figures.
const chromeFlags = '--headless=new --no-sandbox --disable-background-networking --disable-component-update --disable-sync --no-first-run';

interface LighthouseReport {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number } | undefined>;
}

/**
 * Lighthouse's performance category with its default settings (a mid-range phone on a slow
 * 4G link, simulated), `runs` cold loads of the address after one that is not counted; the
 * median run by score is kept. The first load after the servers start meets their empty caches
 * (pictures drawn for the first time) and a browser not yet in memory, and measures those.
 * Lighthouse runs as its own command: the functions it sends into the page must stay as it
 * wrote them, untouched by our TypeScript loader.
 */
export function lighthouseFigures(address: string, runs = 5): PageFigures {
  lighthouseRun(address);
  const figures = Array.from({ length: runs }, () => lighthouseRun(address)).sort((a, b) => a.score - b.score);
  return { ...figures[Math.floor(figures.length / 2)]!, scores: figures.map((figure) => figure.score) };
}

function lighthouseRun(address: string): Omit<PageFigures, 'scores'> {
  const cli = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
  const result = spawnSync(process.execPath, [cli, address, '--only-categories=performance', '--output=json', '--quiet', `--chrome-flags=${chromeFlags}`], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
  });
  if (result.status !== 0) throw new Error(`lighthouse failed for ${address}: ${result.stderr}`);
  const { audits, categories } = JSON.parse(result.stdout) as LighthouseReport;
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((categories.performance?.score ?? 0) * 100),
    firstContentfulPaint: value('first-contentful-paint'),
    largestContentfulPaint: value('largest-contentful-paint'),
    totalBlockingTime: value('total-blocking-time'),
    cumulativeLayoutShift: value('cumulative-layout-shift'),
  };
}

export function describeFigures(name: string, f: PageFigures): string {
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  return `lighthouse mobile, ${name}: score ${f.score} (median of ${f.scores.join(', ')}), FCP ${seconds(f.firstContentfulPaint)}, LCP ${seconds(f.largestContentfulPaint)}, TBT ${f.totalBlockingTime.toFixed(0)} ms, CLS ${f.cumulativeLayoutShift.toFixed(3)}`;
}
