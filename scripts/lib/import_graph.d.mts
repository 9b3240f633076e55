/**
 * Types for the import-graph helpers: source texts keyed by path become a map from file to
 * imported files, in which circles and upward chains are sought.
 */
export const BELOW_REQUESTS: string[];
export function layerOf(file: string): string;
export function importGraph(sources: Readonly<Record<string, string>>): Map<string, Set<string>>;
export function circlesOf(graph: Map<string, Set<string>>): string[][];
export function requestLayerCircles(sources: Readonly<Record<string, string>>): string[][];
export function importsAbove(sources: Readonly<Record<string, string>>): string[];
export function readAppSources(root: string): Record<string, string>;
