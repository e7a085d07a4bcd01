const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'", nbsp: ' ' };

/** Markup reduced to one line of text, as the API's stripped fields give it. */
export function htmlToText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|apos|nbsp);/g, (_, name: string) => entities[name] ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Text cut at `truncateAt` characters with an ellipsis, as the API's `truncateAt` arguments do. */
export function truncated(text: string, truncateAt: unknown): string {
  if (typeof truncateAt !== 'number' || truncateAt < 1 || text.length <= truncateAt) return text;
  return `${text.slice(0, Math.max(0, truncateAt - 3)).trimEnd()}...`;
}
