import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcDir = join(__dirname, '..', '..');

describe('the icon element', () => {
  // The icon package's own element brings a second component runtime into the files of every
  // screen that shows an icon; Ionic's build of it runs on the runtime the app already has.
  it('is Ionic’s build everywhere, never the icon package’s', () => {
    const sources = readdirSync(srcDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts'))
      .map((entry) => join(entry.parentPath, entry.name));
    const reaching = sources.filter((file) =>
      /from ['"](?:@ionic\/angular\/ion-icon|ionicons\/components[^'"]*)['"]/.test(readFileSync(file, 'utf8')),
    );
    expect(reaching).toEqual([]);
  });
});
