const outsideSchemes = new Set(['https:', 'mailto:', 'tel:']);

/** The address when a message may open it outside the app: https, mailto and tel only. */
export function outsideAddress(link: string): string | null {
  let address: URL;
  try {
    address = new URL(link.trim());
  } catch {
    return null;
  }
  return outsideSchemes.has(address.protocol) ? address.href : null;
}
