const styleElements = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi;

/**
 * The style rules in the settings' style block, to be applied as the text of a style element:
 * the content of its style elements, or the whole text when it holds none. Nothing of it is
 * ever inserted as markup.
 */
export function styleTextOf(css: unknown): string {
  if (typeof css !== 'string') return '';
  const blocks = [...css.matchAll(styleElements)].map((match) => match[1] ?? '');
  return blocks.length > 0 ? blocks.join('\n') : css;
}
