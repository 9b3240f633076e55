// The build's chunks for the first screens: what every start needs (the page
// shown first among it) in the entry; each other start page's code, and what
// only it needs, in one chunk; what several of them share in one chunk per set
// of pages. Split by every page of the app instead, a start would fetch a score
// of small files, each a round trip on a phone's connection. Modules no start
// page needs are split as usual.
import path from 'node:path';
import type { GetModuleInfo, ModuleInfo } from 'rollup';

type Node = Record<string, unknown> & { type: string };
// The names wanted of a module; null for all of it.
type Names = Set<string> | null;
interface Import {
  id: string;
  names: Names;
}

const nameOf = (node: unknown): string => {
  const named = node as { name?: string; value?: string };
  return named.name ?? String(named.value);
};

/** What one module imports statically, with the names it takes from each. */
function importsOf(info: ModuleInfo): Import[] {
  const body = ((info.ast as { body?: Node[] } | null)?.body ?? []).filter(
    (node) =>
      node.type === 'ImportDeclaration' ||
      node.type === 'ExportAllDeclaration' ||
      (node.type === 'ExportNamedDeclaration' && node.source),
  );
  // importedIds follow the order in which each source first appears.
  const sources: string[] = [];
  for (const node of body) {
    const source = nameOf(node.source);
    if (!sources.includes(source)) sources.push(source);
  }
  if (sources.length !== info.importedIds.length)
    return info.importedIds.map((id) => ({ id, names: null }));
  const names = new Map<string, Names>(sources.map((source) => [source, new Set<string>()]));
  const add = (source: string, name: string | null) => {
    const wanted = names.get(source);
    if (name === null) names.set(source, null);
    else wanted?.add(name);
  };
  for (const node of body) {
    const source = nameOf(node.source);
    if (node.type === 'ExportAllDeclaration') add(source, null);
    for (const specifier of (node.specifiers as Node[] | undefined) ?? []) {
      if (specifier.type === 'ImportNamespaceSpecifier') add(source, null);
      else if (specifier.type === 'ImportDefaultSpecifier') add(source, 'default');
      else add(source, nameOf(specifier.imported ?? specifier.local));
    }
  }
  return sources.map((source, index) => ({
    id: info.importedIds[index],
    names: names.get(source) ?? null,
  }));
}

/**
 * A module that only passes on what it imports (a package's index): which of
 * its imports provides each exported name, and the imports it makes for their
 * side effects alone. Undefined for a module with code of its own.
 */
function reExports(
  info: ModuleInfo,
): { byName: Map<string, Import>; always: Import[] } | undefined {
  const body = (info.ast as { body?: Node[] } | null)?.body;
  if (!body || body.length === 0) return undefined;
  const imports = importsOf(info);
  const idOf = new Map<string, string>();
  const sources: string[] = [];
  for (const node of body) {
    if (node.type !== 'ImportDeclaration' && !node.source) continue;
    const source = nameOf(node.source);
    if (!sources.includes(source)) sources.push(source);
  }
  sources.forEach((source, index) => idOf.set(source, imports[index]?.id ?? ''));
  const byName = new Map<string, Import>();
  const locals = new Map<string, Import>();
  const always: Import[] = [];
  for (const node of body) {
    const specifiers = (node.specifiers as Node[] | undefined) ?? [];
    if (node.type === 'ImportDeclaration') {
      const id = idOf.get(nameOf(node.source))!;
      if (specifiers.length === 0) always.push({ id, names: new Set() });
      for (const specifier of specifiers) {
        const imported =
          specifier.type === 'ImportDefaultSpecifier'
            ? 'default'
            : specifier.type === 'ImportNamespaceSpecifier'
              ? null
              : nameOf(specifier.imported);
        locals.set(nameOf(specifier.local), {
          id,
          names: imported === null ? null : new Set([imported]),
        });
      }
    } else if (node.type === 'ExportNamedDeclaration' && !node.declaration) {
      const id = node.source ? idOf.get(nameOf(node.source))! : undefined;
      for (const specifier of specifiers) {
        const exported = nameOf(specifier.exported);
        const local = nameOf(specifier.local);
        const from = id !== undefined ? { id, names: new Set([local]) } : locals.get(local);
        if (from === undefined) return undefined;
        byName.set(exported, from);
      }
    } else return undefined;
  }
  return { byName, always };
}

/** Every module the given ones need statically, following a package index only for the names taken from it. */
function closure(from: string[], getModuleInfo: GetModuleInfo, skip: Set<string>): Set<string> {
  const whole = new Set<string>();
  const partly = new Map<string, Set<string>>();
  const pending: Import[] = from.map((id) => ({ id, names: null }));
  const barrels = new Map<string, ReturnType<typeof reExports>>();
  while (pending.length > 0) {
    const { id, names } = pending.pop()!;
    if (whole.has(id)) continue;
    const info = getModuleInfo(id);
    if (!info) continue;
    if (!barrels.has(id)) barrels.set(id, reExports(info));
    const barrel = barrels.get(id);
    // A skipped package index still leads to the names taken from it.
    if (skip.has(id) && (barrel === undefined || names === null)) continue;
    if (barrel === undefined || names === null) {
      whole.add(id);
      pending.push(...importsOf(info));
      continue;
    }
    const taken = partly.get(id) ?? new Set<string>();
    if (!partly.has(id)) pending.push(...barrel.always);
    partly.set(id, taken);
    for (const name of names) {
      if (taken.has(name)) continue;
      taken.add(name);
      const source = barrel.byName.get(name);
      if (source === undefined) {
        // A name the index does not pass on by name: take the whole index.
        whole.add(id);
        pending.push(...importsOf(info));
        break;
      }
      pending.push(source);
    }
  }
  return new Set([...whole, ...[...partly.keys()].filter((id) => !skip.has(id))]);
}

/**
 * Rollup's manualChunks for an app whose entry is `entry` (a path from the
 * project root) and whose start shows one of `roads`, each a list of start
 * pages (names of `pages`). A module that every road needs joins the entry:
 * it is fetched on every start anyway.
 */
export function startChunks(
  root: string,
  entry: string,
  pages: Record<string, string>,
  roads: string[][],
): (id: string, meta: { getModuleInfo: GetModuleInfo }) => string | undefined {
  const ENTRY = 'index';
  let chunkOf: Map<string, string> | null = null;
  const assign = (getModuleInfo: GetModuleInfo) => {
    const inEntry = closure([path.join(root, entry)], getModuleInfo, new Set());
    const needers = new Map<string, string[]>();
    for (const [name, file] of Object.entries(pages))
      for (const id of closure([path.join(root, file)], getModuleInfo, inEntry))
        needers.set(id, [...(needers.get(id) ?? []), name]);
    const chunkFor = (names: string[]) =>
      roads.every((road) => road.some((page) => names.includes(page))) ? ENTRY : names.join('-');
    // The entry's own modules are named too: split by Rollup, what a named
    // chunk shares with the entry would leave the entry as files of its own.
    return new Map<string, string>([
      ...[...inEntry].map((id): [string, string] => [id, ENTRY]),
      ...[...needers].map(([id, names]): [string, string] => [id, chunkFor(names)]),
    ]);
  };
  return (id, { getModuleInfo }) => (chunkOf ??= assign(getModuleInfo)).get(id);
}
