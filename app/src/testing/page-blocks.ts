// The page as the app's readers of the handed blocks see it, for their tests.

/** A page whose blocks, by element id, hold the given texts; a block that is null or absent is not in the page. */
export function pageWithBlocks(blocks: Record<string, string | null>) {
  return {
    getElementById: (id: string) => {
      const text = Object.hasOwn(blocks, id) ? blocks[id] : null;
      return text === null || text === undefined ? null : { textContent: text };
    },
  };
}
