import { isIP } from 'node:net';

function ipv4Hex(text: string): string {
  return text
    .split('.')
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('');
}

function ipv6Groups(text: string): string[] | null {
  let body = text;
  const lastColon = body.lastIndexOf(':');
  const dotted = body.slice(lastColon + 1);
  if (dotted.includes('.')) {
    const hex = ipv4Hex(dotted);
    body = `${body.slice(0, lastColon + 1)}${hex.slice(0, 4)}:${hex.slice(4)}`;
  }
  const [head = '', rest] = body.split('::');
  const left = head === '' ? [] : head.split(':');
  if (rest === undefined) return left.length === 8 ? left : null;
  const right = rest === '' ? [] : rest.split(':');
  return [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right];
}

/**
 * An address as 32 hexadecimal digits (IPv4 mapped into IPv6), so that comparing the text
 * compares the addresses. Null for anything that is not an IP address.
 */
export function addressKey(text: string): string | null {
  const address = text.trim().replace(/%.*$/, '');
  const family = isIP(address);
  if (family === 4) return `00000000000000000000ffff${ipv4Hex(address)}`;
  if (family !== 6) return null;
  const groups = ipv6Groups(address.toLowerCase());
  if (!groups || groups.length !== 8) return null;
  return groups.map((group) => group.padStart(4, '0')).join('');
}

const privateRanges: readonly (readonly [string, string])[] = [
  ['0.0.0.0', '0.255.255.255'],
  ['10.0.0.0', '10.255.255.255'],
  ['100.64.0.0', '100.127.255.255'],
  ['127.0.0.0', '127.255.255.255'],
  ['169.254.0.0', '169.254.255.255'],
  ['172.16.0.0', '172.31.255.255'],
  ['192.168.0.0', '192.168.255.255'],
  ['::', '::1'],
  ['fc00::', 'fdff:ffff:ffff:ffff:ffff:ffff:ffff:ffff'],
  ['fe80::', 'febf:ffff:ffff:ffff:ffff:ffff:ffff:ffff'],
].map(([first, last]) => [addressKey(first) ?? '', addressKey(last) ?? ''] as const);

/** Loopback, private, link-local and carrier-grade addresses: no country can be told from them. */
export function isPrivateKey(key: string): boolean {
  return privateRanges.some(([first, last]) => key >= first && key <= last);
}
