import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

export interface PageFigures {
  score: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  cumulativeLayoutShift: number;
}

// Debian's Chromium as a headless, quiet browser: nothing of its own traffic in the figures.
const chromeFlags = '--headless=new --no-sandbox --disable-background-networking --disable-component-update --disable-sync --no-first-run';

interface LighthouseReport {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number } | undefined>;
}

/**
 * Lighthouse's performance category with its default settings (a mid-range phone on a slow
 * 4G link, simulated), `runs` cold loads of the address; the median run by score is kept.
 * Lighthouse runs as its own command: the functions it sends into the page must stay as it
 * wrote them, untouched by our TypeScript loader.
 */
export function lighthouseFigures(address: string, runs = 3): PageFigures {
  const cli = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
  const figures: PageFigures[] = [];
  for (let i = 0; i < runs; i++) {
    const result = spawnSync(process.execPath, [cli, address, '--only-categories=performance', '--output=json', '--quiet', `--chrome-flags=${chromeFlags}`], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    });
    if (result.status !== 0) throw new Error(`lighthouse failed for ${address}: ${result.stderr}`);
    const { audits, categories } = JSON.parse(result.stdout) as LighthouseReport;
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    figures.push({
      score: Math.round((categories.performance?.score ?? 0) * 100),
      firstContentfulPaint: value('first-contentful-paint'),
      largestContentfulPaint: value('largest-contentful-paint'),
      totalBlockingTime: value('total-blocking-time'),
      cumulativeLayoutShift: value('cumulative-layout-shift'),
    });
  }
  figures.sort((a, b) => a.score - b.score);
  return figures[Math.floor(figures.length / 2)];
}

export function describeFigures(name: string, f: PageFigures): string {
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  return `lighthouse mobile, ${name}: score ${f.score}, FCP ${seconds(f.firstContentfulPaint)}, LCP ${seconds(f.largestContentfulPaint)}, TBT ${f.totalBlockingTime.toFixed(0)} ms, CLS ${f.cumulativeLayoutShift.toFixed(3)}`;
}
