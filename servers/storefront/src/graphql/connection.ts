import type { Page } from '../data/page';

/** The platform serves at most this many records per page. */
export const maxPageSize = 250;

export interface Edge<Node> {
  cursor: string;
  node: Node;
}

export interface Connection<Node> {
  edges: Edge<Node>[];
  pageInfo: { hasNextPage: boolean; hasPreviousPage: boolean };
}

/** What `connectionOf`, which makes every connection, always gives, by type: no resolver need check for it. */
export function connectionFields(typeName: string): readonly string[] {
  if (typeName === 'PageInfo') return ['hasNextPage', 'hasPreviousPage'];
  if (typeName.endsWith('Connection')) return ['edges', 'pageInfo'];
  if (typeName.endsWith('Edge')) return ['cursor', 'node'];
  return [];
}

export function connectionOf<Row, Node>(page: Page<Row>, cursorOf: (row: Row) => string, nodeOf: (row: Row) => Node): Connection<Node> {
  return {
    edges: page.rows.map((item) => ({ cursor: cursorOf(item), node: nodeOf(item) })),
    pageInfo: { hasNextPage: page.hasNextPage, hasPreviousPage: page.hasPreviousPage },
  };
}
