import type { Plugin } from 'esbuild';

export declare const ionicIndex: string;
export type IndexSources = Map<string, { file: string; name: string } | 'own'>;
export declare function indexSources(code: string, indexFile: string): IndexSources;
export declare function namesTaken(code: string, importer: string, specifier?: string): Set<string>;
export declare function standIn(names: Iterable<string>, sources: IndexSources, indexFile: string): string;
export declare function ionicIndexStandIn(indexFile?: string): { plugin: Plugin; used: () => number };
