/** A handle as the shop makes one from a title: lower case, words joined by "-". */
export function handleFromTitle(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
