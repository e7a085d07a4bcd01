// The icons' registration as the icon package does it (ionicons 8.1.1, MIT licence), without the
// rest of its module: the page's one map, which the icon element reads, under each given name
// and its kebab-case form.

interface IconWindow {
  Ionicons?: { map?: Map<string, string> };
}

function iconMap(): Map<string, string> {
  if (typeof window === 'undefined') return new Map();
  const page = window as unknown as IconWindow;
  page.Ionicons = page.Ionicons || {};
  return (page.Ionicons.map = page.Ionicons.map || new Map());
}

export function addIcons(icons: Record<string, string>): void {
  const map = iconMap();
  for (const [name, data] of Object.entries(icons)) {
    const kebab = name.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase();
    for (const key of name === kebab ? [name] : [name, kebab]) {
      const known = map.get(key);
      if (known === undefined) map.set(key, data);
      else if (known !== data)
        console.warn(
          `[Ionicons Warning]: Multiple icons were mapped to name "${key}". Ensure that multiple icons are not mapped to the same icon name.`,
        );
    }
  }
}
