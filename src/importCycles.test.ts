// The linter's cycle rule follows static imports only. A screen that reaches itself
// through a lazy `import()` is the same tangle held apart at run time, so this check
// follows both kinds (type-only imports aside) over the app's own modules.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname);
/**
 * Tests and benches are left out of the graph, so `log.ts` counts while `log.test.ts` does not,
 * and an import made only by a test cannot close a cycle.
 */
const isModule = (f: string) => /\.tsx?$/.test(f) && !/\.(test|bench)\.tsx?$/.test(f);

function modules(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? modules(path) : isModule(name) ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  // A bare name such as `vitest` is a package, not one of the app's modules, so it gives no edge.
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  // The first candidate that is a real file wins: `./b` fails as written, then matches `b.ts`. The
  // `isFile` test makes a folder fall through to its index file, and `statSync` throws on a
  // missing path, which counts as no match.
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((c) => {
    try {
      return statSync(c).isFile();
    } catch {
      return false;
    }
  });
}

/** The modules each module loads, statically or lazily; `import type` and `export type` load nothing. */
function importGraph(files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    // Three patterns over the raw text: `from` imports and re-exports, side-effect imports, and
    // lazy `import()` calls. They match single-quoted paths only.
    const specs = [
      ...[...text.matchAll(/^\s*(?:import|export)\s+(?!type\b)[^;]*?\bfrom\s+'([^']+)'/gms)].map((m) => m[1]),
      ...[...text.matchAll(/^\s*import\s+'([^']+)'/gm)].map((m) => m[1]),
      ...[...text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)].map((m) => m[1]),
    ];
    // Targets outside `files`, such as a stylesheet, are dropped, so every edge leads to a key of
    // the finished graph.
    graph.set(
      file,
      specs.flatMap((s) => resolveImport(file, s!) ?? []).filter((t) => graph.has(t) || files.includes(t)),
    );
  }
  return graph;
}

/** The groups of modules that reach one another (strongly connected, more than one module). */
function cycles(graph: Map<string, string[]>, root: string): string[][] {
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  // Tarjan's algorithm: `order` is the visit number, `low` the smallest number known to be
  // reachable among modules still on the stack.
  const visit = (v: string) => {
    order.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    // A visited module that has left the stack belongs to a finished group and must not lower
    // `low`, or separate groups would be confused.
    for (const w of graph.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!));
    }
    // Equality marks the group's first visited module. With a = 0 and b = 1, b's import of a
    // lowers b to 0, so only a passes here and pops both.
    if (low.get(v) === order.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(relative(root, w));
      } while (w !== v);
      // A module in no cycle forms a group of one. Sorting makes the result independent of visit
      // order.
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!order.has(v)) visit(v);
  return found;
}

describe('imports', () => {
  it('no module reaches itself through its imports, lazy ones included', () => {
    expect(cycles(importGraph(modules(SRC)), SRC)).toEqual([]);
  });

  it('the check finds a cycle that only a lazy import closes, and none through a type import', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
    try {
      writeFileSync(join(dir, 'a.tsx'), "import { b } from './b';\nexport const a = () => b;\n");
      writeFileSync(join(dir, 'b.ts'), "export const b = () => import('./a').then((m) => m.a);\n");
      writeFileSync(join(dir, 'c.ts'), "import type { D } from './d';\nexport type C = D;\n");
      writeFileSync(join(dir, 'd.ts'), "import type { C } from './c';\nexport type D = C | 1;\n");
      expect(cycles(importGraph(modules(dir)), dir)).toEqual([['a.tsx', 'b.ts']]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
