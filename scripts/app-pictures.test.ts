/*
 * Checks pictures from two sides: every literal asset path in the app's templates and code must
 * exist on disk, and the storefront server must serve one badge while refusing bad paths.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildServer, loadStorefrontSettings } from '@corvala/storefront';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './paths';

const appSource = join(repoRoot, 'app', 'src');

function templatesAndCode(): string[] {
  // Spec files are left out, so a path named only in a test is not required to exist.
  return readdirSync(appSource, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(html|ts)$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('pictures the screens name', () => {
  it('are all in the app’s assets', () => {
    // A path counts only right after a quote, backtick or bracket; one built with `${...}` before
    // its extension is not matched. `match[2]` is the path without that leading character.
    const missing = templatesAndCode().flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(['"`(])(assets\/[A-Za-z0-9_./-]+\.(?:svg|png|jpe?g|gif|webp))/g)]
        .map((match) => match[2]!)
        .filter((path) => !existsSync(join(appSource, path)))
        .map((path) => `${relative(repoRoot, file)}: ${path}`),
    );
    expect(missing).toEqual([]);
  });

  it('the web shop serves the cart’s secure-payment badge, and a 404 for a picture it lacks', async () => {
    // In-memory database and `inject`, so neither a file nor a port is needed.
    const storefront = await buildServer({ ...loadStorefrontSettings({}), logLevel: 'silent', databaseFile: ':memory:' });
    try {
      const badge = await storefront.inject({ method: 'GET', url: '/assets/cart-page-secure-payment.jpg' });
      expect(badge.statusCode).toBe(200);
      expect(badge.headers['content-type']).toBe('image/jpeg');
      // A JPEG starts with these bytes, so a mislabelled body fails too.
      expect(badge.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
      for (const url of ['/assets/nothing.jpg', '/assets/..%2Fpackage.json', '/assets/cart-page-secure-payment.jpg.bak']) {
        expect((await storefront.inject({ method: 'GET', url })).statusCode, url).toBeGreaterThanOrEqual(400);
      }
    } finally {
      await storefront.close();
    }
  });
});
