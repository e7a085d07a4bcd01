import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export interface Counts {
  passed: number;
  failed: number;
}

/** The stats of Playwright's JSON report. */
export interface JourneyStats {
  expected: number;
  unexpected: number;
  flaky: number;
}

/**
 * A journey that failed and passed only when run again is a failure: its fault is still there,
 * and it will fail a run again.
 */
export function journeyCounts(stats: JourneyStats): Counts {
  return { passed: stats.expected, failed: stats.unexpected + stats.flaky };
}

/** The traces Playwright kept for failed journeys, anywhere under its output folder. */
export function keptTraces(folder: string): string[] {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return keptTraces(path);
      return /^trace(-\d+)?\.zip$/.test(entry.name) ? [path] : [];
    })
    .sort();
}
