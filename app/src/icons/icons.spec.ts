import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addIcons as packageAddIcons } from 'ionicons';
import * as ionicons from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addIcons } from './add-icons';

const iconsDir = __dirname;
const srcDir = join(__dirname, '..');
const iconFiles = readdirSync(iconsDir).filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts') && file !== 'add-icons.ts');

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
  // any screen uses into a file that all of those screens load; its index brings its runtime's helpers.
  it('no source imports the icon package itself', () => {
    const sources = readdirSync(srcDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts'))
      .map((entry) => join(entry.parentPath, entry.name));
    expect(sources.filter((file) => /from ['"]ionicons(?:\/icons)?['"]/.test(readFileSync(file, 'utf8')))).toEqual([]);
  });
});

describe('the icons’ registration', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The page's map as the package's registration leaves it, and as the app's does.
  function registered(add: (icons: Record<string, string>) => void, calls: Record<string, string>[]) {
    const page: { Ionicons?: { map?: Map<string, string> } } = {};
    vi.stubGlobal('window', page);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const icons of calls) add(icons);
    const warnings = warn.mock.calls.map(([text]) => text as string);
    warn.mockRestore();
    return { map: [...(page.Ionicons?.map ?? new Map<string, string>())], warnings };
  }

  it('names each icon in the page’s map as the package does, and warns of a name taken by another picture alike', () => {
    const calls: Record<string, string>[] = [
      { arrowForward: ionicons.arrowForward, search: ionicons.search, logoFacebook: ionicons.logoFacebook },
      { arrowForward: ionicons.arrowForward },
      { search: ionicons.close },
    ];
    // The package keeps the first map it met for good: it is asked once, on a page of its own.
    const expected = registered(packageAddIcons, calls);
    expect(expected.map.map(([name]) => name)).toEqual(['arrowForward', 'arrow-forward', 'search', 'logoFacebook', 'logo-facebook']);
    expect(registered(addIcons, calls)).toEqual(expected);
  });
});
