/**
 * "." and "..", escaped or not, are read by an address as steps along its path: a value that is
 * one of them would send a request to another resource of the same server.
 */
export function isDotSegment(value: string): boolean {
  return value === '.' || value === '..';
}

/** A value as one step of an address's path; a dot step is refused, as a request that cannot be made. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (isDotSegment(text)) throw new Error(`"${text}" cannot stand as a step of an address`);
  return encodeURIComponent(text);
}
