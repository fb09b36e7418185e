// The import graph of a source tree, between files and between folders, and the circles in it.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** One import of a module by another, both paths relative to the tree's root. */
export interface ImportEdge {
  from: string;
  to: string;
  /** `import type` / `export type` (or every named binding marked `type`): gone from the built code. */
  typeOnly: boolean;
}

const sourcePattern = /\.tsx?$/;
const skippedPattern = /\.test\.tsx?$|\.d\.ts$/;

function sourceFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (sourcePattern.test(entry.name) && !skippedPattern.test(entry.name)) found.push(full);
    }
  };
  walk(root);
  return found.sort();
}

/** The file a relative specifier names, trying the extensions and index files the bundler tries. */
function resolveSpecifier(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** Every relative import (static, re-export, dynamic `import()`) among the tree's sources; tests left out. */
export function readImports(root: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const file of sourceFiles(root)) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const add = (specifier: string, typeOnly: boolean): void => {
      const target = resolveSpecifier(file, specifier);
      if (target === null || skippedPattern.test(target)) return;
      edges.push({ from: path.relative(root, file), to: path.relative(root, target), typeOnly });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        add(node.moduleSpecifier.text, isTypeOnlyImport(node));
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier !== undefined && ts.isStringLiteral(node.moduleSpecifier)) {
        add(node.moduleSpecifier.text, node.isTypeOnly);
      } else if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments.length > 0 &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        add(node.arguments[0].text, false);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return edges;
}

/** The folder of a root-relative file path ('.' for the root itself). */
export function folderOf(file: string): string {
  return path.posix.dirname(file.split(path.sep).join('/'));
}

type Graph = Map<string, Set<string>>;

function graphOf(pairs: readonly (readonly [string, string])[]): Graph {
  const graph: Graph = new Map();
  for (const [from, to] of pairs) {
    if (!graph.has(from)) graph.set(from, new Set());
    if (!graph.has(to)) graph.set(to, new Set());
    graph.get(from)!.add(to);
  }
  return graph;
}

/** The strongly connected parts of more than one node (Tarjan), each sorted. */
function stronglyConnected(graph: Graph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: string[][] = [];
  const connect = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        part.push(member);
      } while (member !== node);
      if (part.length > 1) parts.push(part.sort());
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  return parts.sort((a, b) => a[0].localeCompare(b[0]));
}

/** One shortest way round from the part's first node back to it, inside the part: "a -> b -> a". */
function nameCircle(graph: Graph, part: readonly string[]): string {
  const members = new Set(part);
  const start = part[0];
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const way = [start];
        for (let at = node; at !== start; at = previous.get(at)!) way.splice(1, 0, at);
        return [...way, start].join(' -> ');
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return part.join(' -> ');
}

/** A set of nodes that import each other round, and one circle through them, named. */
export interface Circle {
  members: string[];
  circle: string;
}

function circlesOf(pairs: readonly (readonly [string, string])[]): Circle[] {
  const graph = graphOf(pairs);
  return stronglyConnected(graph).map((members) => ({ members, circle: nameCircle(graph, members) }));
}

/** Circles between files; type-only imports count, since a type names the module it comes from. */
export function fileCircles(edges: readonly ImportEdge[]): Circle[] {
  return circlesOf(edges.map((edge) => [edge.from, edge.to] as const));
}

/** Circles between folders: a file in X importing a file in Y (X not Y) is an edge X -> Y. */
export function folderCircles(edges: readonly ImportEdge[]): Circle[] {
  return circlesOf(edges.map((edge) => [folderOf(edge.from), folderOf(edge.to)] as const).filter(([from, to]) => from !== to));
}

/** The layer of a folder: the lowest-listed layer with the longest prefix naming it, or -1 for none. */
export function layerOf(folder: string, layers: readonly (readonly string[])[]): number {
  let found = -1;
  let longest = -1;
  layers.forEach((prefixes, layer) => {
    for (const prefix of prefixes) {
      const names = prefix === '.' || folder === prefix || folder.startsWith(`${prefix}/`);
      if (names && prefix.length > longest) {
        found = layer;
        longest = prefix.length;
      }
    }
  });
  return found;
}

/** Every import from a folder to a folder of a higher layer (layers listed bottom first), as "from -> to". */
export function upwardImports(edges: readonly ImportEdge[], layers: readonly (readonly string[])[]): string[] {
  return edges
    .filter((edge) => layerOf(folderOf(edge.to), layers) > layerOf(folderOf(edge.from), layers))
    .map((edge) => `${edge.from} -> ${edge.to}`);
}
