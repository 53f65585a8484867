/**
 * Types the source-map and first-load helpers for TypeScript callers; `modules` is null when any
 * script of the first load lacks a map.
 */
export function decodeSegment(segment: string): number[];
export function bytesBySource(
  code: string,
  map: { sources: string[]; mappings: string },
): Map<string, number>;
export function moduleName(source: string): string;
export function entryScripts(dist: string): string[];
export function firstLoad(dist: string): {
  files: { name: string; raw: number; gzip: number }[];
  raw: number;
  gzip: number;
  modules: Map<string, number> | null;
};
