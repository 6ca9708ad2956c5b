// The import graph of the app's source, read with the TypeScript parser: which file imports
// which, whether only for types, and the circles among the imports that run.
import * as fs from 'fs';
import * as path from 'path';
import * as ts from 'typescript';

export interface ImportEdge {
  /** The importing file and the imported one, relative to the root, with '/' separators. */
  from: string;
  to: string;
  /** Erased at build time (`import type`, or every name imported as a type). */
  typeOnly: boolean;
}

export interface SourceFile {
  file: string;
  text: string;
}

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

/** Every .ts and .tsx file under `dir` (relative to `root`), test folders included. */
export function readSources(root: string, dir: string): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(path.join(root, at), { withFileTypes: true })) {
      const rel = `${at}/${entry.name}`;
      if (entry.isDirectory()) walk(rel);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
        out.push({ file: rel, text: fs.readFileSync(path.join(root, rel), 'utf8') });
    }
  };
  walk(dir);
  return out;
}

interface Specifier {
  module: string;
  typeOnly: boolean;
  /** `import('x')`: fetched when called, not when the importing file runs. */
  onDemand: boolean;
}

function specifiers(file: SourceFile): Specifier[] {
  const source = ts.createSourceFile(file.file, file.text, ts.ScriptTarget.Latest, true);
  const found: Specifier[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const everyNameIsType =
        clause !== undefined &&
        clause.name === undefined &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      found.push({
        module: node.moduleSpecifier.text,
        typeOnly: clause?.isTypeOnly === true || everyNameIsType,
        onDemand: false,
      });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ module: node.moduleSpecifier.text, typeOnly: node.isTypeOnly, onDemand: false });
    } else if (ts.isCallExpression(node) && node.arguments.length === 1) {
      const [arg] = node.arguments;
      const isImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if ((isImport || isRequire) && ts.isStringLiteral(arg))
        found.push({ module: arg.text, typeOnly: false, onDemand: isImport });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The files a relative specifier names: every platform variant that exists. */
function resolve(from: string, module: string, known: Set<string>): string[] {
  if (!module.startsWith('.')) return [];
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), module));
  const candidates = [base, ...EXTENSIONS.map((e) => base + e)];
  candidates.push(...EXTENSIONS.map((e) => `${base}/index${e}`));
  return candidates.filter((c) => known.has(c));
}

/**
 * The static imports between the given files (a file imported under several platform names
 * gives one edge per existing variant) and, apart, the files that `import()` fetches.
 */
export function importGraph(files: SourceFile[]): {
  edges: ImportEdge[];
  onDemand: ImportEdge[];
} {
  const known = new Set(files.map((f) => f.file));
  const edges: ImportEdge[] = [];
  const onDemand: ImportEdge[] = [];
  for (const file of files) {
    for (const spec of specifiers(file)) {
      for (const to of resolve(file.file, spec.module, known)) {
        (spec.onDemand ? onDemand : edges).push({ from: file.file, to, typeOnly: spec.typeOnly });
      }
    }
  }
  return { edges, onDemand };
}

/** A knot of files that import one another, and one way around it. */
export interface ImportCircle {
  files: string[];
  /** Starts and ends at the same file. */
  loop: string[];
}

/** The import circles among the edges (type-only ones left out: they do not run). */
export function importCircles(edges: ImportEdge[]): ImportCircle[] {
  const next = new Map<string, string[]>();
  for (const e of edges) {
    if (e.typeOnly) continue;
    next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  }
  // Tarjan's strongly connected components; each component of two or more files (or a file
  // importing itself) holds at least one circle, and one circle of each is reported.
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const connect = (v: string) => {
    order.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!order.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!));
    }
    if (low.get(v) === order.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || (next.get(v) ?? []).includes(v)) components.push(component);
    }
  };
  for (const v of [...next.keys()].sort()) if (!order.has(v)) connect(v);

  return components.map((component) => {
    const inside = new Set(component);
    const start = [...component].sort()[0];
    // The shortest way back to the start within the component.
    const previous = new Map<string, string>();
    const queue = [start];
    while (queue.length > 0) {
      const v = queue.shift()!;
      for (const w of next.get(v) ?? []) {
        if (!inside.has(w)) continue;
        if (w === start) {
          const loop = [start];
          for (
            let at: string | undefined = v;
            at !== undefined && at !== start;
            at = previous.get(at)
          )
            loop.splice(1, 0, at);
          return { files: component.sort(), loop: [...loop, start] };
        }
        if (!previous.has(w)) {
          previous.set(w, v);
          queue.push(w);
        }
      }
    }
    return { files: component.sort(), loop: [start, start] };
  });
}
