/** A route of links opened from outside the app, and the screen it opens. */
export interface DeepLinkRoute {
  readonly route: string;
  readonly page: string;
}

export const deepLinkRoutes: readonly DeepLinkRoute[] = [
  { route: '/', page: 'HomePage' },
  { route: '/home', page: 'HomePage' },
  { route: '/about', page: 'AboutPage' },
  { route: '/cart', page: 'CartPage' },
  { route: '/product/:handle', page: 'product' },
  { route: '/collection/:handle', page: 'CollectionPage' },
];

export interface DeepLinkMatch {
  readonly route: DeepLinkRoute;
  /** The named parts of the route, decoded. */
  readonly args: Record<string, string>;
  readonly link: string;
}

const partsOf = (path: string) => path.split('/').filter((part) => part !== '');

/**
 * The path of a link. For web addresses it is the address's path; for the app's own scheme
 * (corvala://product/serum) the host is the first part of the path.
 */
export function linkPath(link: string): string | null {
  if (link.startsWith('/')) return link.split(/[?#]/)[0] ?? '';
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web || url.host === '' ? url.pathname : `/${url.host}${url.pathname}`;
}

function decoded(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/** The first route the link's path matches, part for part; a named part takes one part of the path. */
export function matchDeepLink(link: string, routes: readonly DeepLinkRoute[] = deepLinkRoutes): DeepLinkMatch | null {
  const path = linkPath(link);
  if (path === null) return null;
  const given = partsOf(path);
  for (const route of routes) {
    const expected = partsOf(route.route);
    if (expected.length !== given.length) continue;
    const args: Record<string, string> = {};
    const matches = expected.every((part, index) => {
      const text = decoded(given[index] ?? '');
      if (text === null) return false;
      if (!part.startsWith(':')) return text === part;
      args[part.slice(1)] = text;
      return true;
    });
    if (matches) return { route, args, link };
  }
  return null;
}
