import { inject, Injectable } from '@angular/core';
import { fetchedOnce } from '../../../app/fetched-once';
import { FETCH } from '../../../platform/http/http';
import { environment } from '../models/environment';
import { asConnection, decodeRecord } from './graphql-decode';
import { requestBody, storefrontHeaders, type OperationKind } from './graphql-document';
import { HandedAnswers } from './handed-answers';
import { isRecord } from './json-record';
import { fieldOf, namedTypeOf, type SchemaDescription, TypeLeftOut } from './schema-description';
import type { FieldSelection, Selection } from './selection';
import { StorefrontError } from './storefront-error';

export interface GraphQLAnswerError {
  readonly message: string;
  readonly [key: string]: unknown;
}

/** The storefront's answer as it was sent: lists as `edges` of `node`. */
export interface GraphQLAnswer<TData> {
  readonly data?: TData | null;
  readonly errors?: readonly GraphQLAnswerError[];
  readonly [key: string]: unknown;
}

/** A list under the query root (`shop` `products`) to be fetched with all its pages. */
export interface ListRequest {
  /** The fields from the query root down to the record that holds the list. */
  readonly under: readonly string[];
  readonly list: string;
  /** The list's field with its first page's arguments and the selection of each record. */
  readonly field: FieldSelection;
  readonly nextPageSize: number;
}

/** One page of a list nested in a record: the record's fields, the page's records as its list. */
export interface RecordPage<THolder> {
  /** Null when the field that holds the list answered null (no such record). */
  readonly holder: THolder | null;
  readonly hasNextPage: boolean;
  /** The cursor of the page's last record, to ask for the page after it. */
  readonly cursor: string | null;
  readonly hasPreviousPage: boolean;
  /** The cursor of the page's first record, to ask for the page before it. */
  readonly firstCursor: string | null;
}

function isGraphQLAnswer(body: unknown): body is GraphQLAnswer<Record<string, unknown>> {
  if (!isRecord(body)) return false;
  const hasData = isRecord(body['data']) || body['data'] === null;
  return hasData || Array.isArray(body['errors']);
}

/** The app's one GraphQL client of the Storefront API: one POST per operation, nothing cached. */
@Injectable({ providedIn: 'root' })
export class StorefrontClient {
  private readonly fetch = inject(FETCH);
  private readonly connection = inject(environment);
  // Where no page hands answers over (services built on their own), every request goes out.
  private readonly handed = inject(HandedAnswers, { optional: true });
  // The descriptions are two files of their own: the part that the catalogue's queries reach,
  // which the page fetches beside the first screen's, and the whole, for any other request.
  private readonly firstPart = fetchedOnce(() => import('./storefront-first-types').then((module) => module.firstScreenTypes));
  private readonly schema = fetchedOnce(() => import('./storefront-types').then((module) => (this.whole = module.storefrontTypes)));
  private whole?: SchemaDescription;

  /** One query; yields the answer as the storefront sent it. */
  query<TData>(selection: Selection): Promise<GraphQLAnswer<TData>> {
    return this.send<TData>('query', selection);
  }

  /** One mutation, named "myMutation"; yields the answer as the storefront sent it. */
  mutation<TData>(selection: Selection): Promise<GraphQLAnswer<TData>> {
    return this.send<TData>('mutation', selection);
  }

  /** One query whose data is decoded: every selected connection becomes an array of records. */
  async queryRecords<TData>(selection: Selection): Promise<TData> {
    const data = await this.dataOf(await this.send<Record<string, unknown>>('query', selection));
    return (await this.described((schema) => decodeRecord(schema, schema.queryType, { select: selection }, data, 'data'))) as TData;
  }

  /** Every record of a list, its pages asked for one after another; one failed page fails it all. */
  async queryAllPages<TRecord>(request: ListRequest): Promise<TRecord[]> {
    const nodeType = await this.described((schema) => this.nodeTypeOf(schema, request));
    const records: TRecord[] = [];
    let field = request.field;
    for (;;) {
      const data = await this.dataOf(await this.send<Record<string, unknown>>('query', this.nest(request.under, request.list, field)));
      const path = [...request.under, request.list];
      const where = ['data', ...path].join('.');
      const page = asConnection(
        path.reduce<unknown>((record, key) => (isRecord(record) ? record[key] : undefined), data),
        where,
      );
      const nodes = page.edges.map((edge) => edge.node);
      const fetched = field;
      records.push(...((await this.described((schema) => decodeRecord(schema, nodeType, fetched, nodes, where))) as TRecord[]));
      if (!page.pageInfo.hasNextPage) return records;
      const last = page.edges.at(-1);
      if (!last) throw new StorefrontError(`The storefront announced a further page of ${request.list} without a cursor`);
      field = { ...field, args: { ...field.args, first: request.nextPageSize, after: last.cursor } };
    }
  }

  /**
   * One query whose decoded record at `path` holds a list `list`; the list's page
   * information is read from the raw answer before decoding turns the list into an array.
   */
  async queryRecordPage<THolder>(selection: Selection, path: readonly string[], list: string): Promise<RecordPage<THolder>> {
    const data = await this.dataOf(await this.send<Record<string, unknown>>('query', selection));
    const at = (root: unknown) => path.reduce<unknown>((record, key) => (isRecord(record) ? record[key] : undefined), root);
    const raw = at(data);
    if (raw === null || raw === undefined)
      return { holder: null, hasNextPage: false, cursor: null, hasPreviousPage: false, firstCursor: null };
    const where = ['data', ...path, list].join('.');
    const page = asConnection(isRecord(raw) ? raw[list] : undefined, where);
    const decoded = at(
      await this.described((schema) => decodeRecord(schema, schema.queryType, { select: selection }, data, 'data')),
    ) as THolder;
    return {
      holder: decoded,
      hasNextPage: page.pageInfo.hasNextPage,
      cursor: page.edges.at(-1)?.cursor ?? null,
      hasPreviousPage: page.pageInfo.hasPreviousPage,
      firstCursor: page.edges[0]?.cursor ?? null,
    };
  }

  private nest(under: readonly string[], list: string, field: FieldSelection): Selection {
    return under.reduceRight<Selection>((inner, key) => ({ [key]: { select: inner } }), { [list]: field });
  }

  private nodeTypeOf(schema: SchemaDescription, request: ListRequest): string {
    let typeName = schema.queryType;
    for (const key of request.under) typeName = namedTypeOf(fieldOf(schema, typeName, key).type);
    const list = fieldOf(schema, typeName, request.list);
    if (!list.connection) throw new StorefrontError(`${typeName}.${request.list} is not a list that has pages`);
    return list.connection;
  }

  /** Loads the part of the type descriptions that the first screens' requests need, ahead of them. */
  loadTypes(): Promise<unknown> {
    return this.firstPart();
  }

  /** Loads the whole of the type descriptions, ahead of the requests that reach beyond that part. */
  loadAllTypes(): Promise<unknown> {
    return this.schema();
  }

  /**
   * What `use` makes of the first part of the descriptions, or of their whole where it reaches a
   * type left out of that part. Each type in the part is described whole, so either gives the same.
   */
  private async described<T>(use: (schema: SchemaDescription) => T): Promise<T> {
    if (!this.whole) {
      try {
        return use(await this.firstPart());
      } catch (error) {
        if (!(error instanceof TypeLeftOut)) throw error;
      }
    }
    return use(await this.schema());
  }

  private dataOf(answer: GraphQLAnswer<Record<string, unknown>>): Record<string, unknown> {
    const errors: readonly unknown[] = Array.isArray(answer.errors) ? answer.errors : [];
    if (errors.length > 0) {
      const [first] = errors;
      const message = isRecord(first) && typeof first['message'] === 'string' ? first['message'] : '';
      throw new StorefrontError(message || 'The storefront refused the request');
    }
    if (!answer.data) throw new StorefrontError('The storefront answered without data');
    return answer.data;
  }

  private async send<TData>(kind: OperationKind, selection: Selection): Promise<GraphQLAnswer<TData>> {
    const body = await this.described((schema) => requestBody(schema, kind, selection));
    // The page may have come with this very query's answer (the first screen's), asked for by its server.
    const handed = kind === 'query' ? this.handed?.take(this.connection.url, body) : undefined;
    if (handed && isGraphQLAnswer(handed)) return handed as GraphQLAnswer<TData>;
    let response: Response;
    try {
      response = await this.fetch(this.connection.url, {
        method: 'POST',
        headers: storefrontHeaders(this.connection.shopifyaccesstoken),
        body,
      });
    } catch (error) {
      throw new StorefrontError('The storefront could not be reached', { cause: error });
    }
    let answer: unknown;
    try {
      answer = await response.json();
    } catch (error) {
      throw new StorefrontError(`The storefront answered ${response.status} without a GraphQL answer`, { cause: error });
    }
    if (!isGraphQLAnswer(answer)) throw new StorefrontError(`The storefront answered ${response.status} without a GraphQL answer`);
    return answer as GraphQLAnswer<TData>;
  }
}
