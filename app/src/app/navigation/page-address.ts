/** Parameters of a screen, by name, as callers pass them. */
export type PageParams = Readonly<Record<string, unknown>>;

interface AddressPart {
  readonly text: string;
  readonly isParameter: boolean;
}

function partsOf(segment: string): AddressPart[] {
  return segment
    .split('/')
    .filter((part) => part !== '')
    .map((part) => (part.startsWith(':') ? { text: part.slice(1), isParameter: true } : { text: part, isParameter: false }));
}

/** The parameter names that a registered segment carries in its address, in order. */
export function addressParameters(segment: string): string[] {
  return partsOf(segment)
    .filter((part) => part.isParameter)
    .map((part) => part.text);
}

/** A value that can stand in an address: a non-empty text or a finite number. */
function addressText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The address parts of a screen opened with `params`, not yet encoded. Parameters fill their
 * places as long as they are given; from the first one missing on, the address ends there,
 * and the screen gets what is missing (or nothing) from the parameters handed over with the
 * navigation.
 */
export function addressOf(segment: string, params: PageParams): string[] {
  const address: string[] = [];
  for (const part of partsOf(segment)) {
    if (!part.isParameter) {
      address.push(part.text);
      continue;
    }
    const text = addressText(params[part.text]);
    if (text === null) break;
    address.push(text);
  }
  return address;
}

/**
 * Matches the parts of an address against a registered segment. The fixed parts must all be
 * there; parameter parts may be missing from the end (a screen opened without them), and
 * nothing may follow. Gives the part that stands for each parameter found, or null when the
 * address is not this screen's.
 */
export function matchParts<T>(segment: string, address: readonly T[], textOf: (part: T) => string): Record<string, T> | null {
  const parts = partsOf(segment);
  if (address.length > parts.length) return null;
  const found: Record<string, T> = {};
  for (const [index, part] of parts.entries()) {
    const given = address[index];
    if (given === undefined) return parts.slice(index).every((rest) => rest.isParameter) ? found : null;
    if (part.isParameter) found[part.text] = given;
    else if (textOf(given) !== part.text) return null;
  }
  return found;
}

/** `matchParts` for decoded address texts. */
export function matchAddress(segment: string, address: readonly string[]): Record<string, string> | null {
  return matchParts(segment, address, (part) => part);
}
