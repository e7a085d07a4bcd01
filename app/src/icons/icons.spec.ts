import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

const iconsDir = __dirname;
const srcDir = join(__dirname, '..');
const iconFiles = readdirSync(iconsDir).filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'));

describe('the icons the app draws', () => {
  it.each(iconFiles)('%s is the same-named ionicons picture, under its own name', async (file) => {
    const module = (await import(join(iconsDir, file))) as Record<string, string>;
    const names = Object.keys(module);
    expect(names).toHaveLength(1);
    const name = names[0]!;
    expect(file).toBe(`${name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}.ts`);
    expect(module[name]).toBe((ionicons as Record<string, string>)[name]);
  });

  // The package's icons are one module: a screen importing one of them would bring every icon
  // any screen uses into a file that all of those screens load.
  it('no source imports the icon package itself', () => {
    const sources = readdirSync(srcDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts'))
      .map((entry) => join(entry.parentPath, entry.name));
    expect(sources.filter((file) => /from ['"]ionicons\/icons['"]/.test(readFileSync(file, 'utf8')))).toEqual([]);
  });
});
