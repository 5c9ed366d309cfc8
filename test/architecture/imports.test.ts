/*
 * Reads the project's sources as text, builds a graph of which file imports which, and checks two
 * rules on it: imports go down the layers, and no files import each other in a circle. Graph keys
 * and import targets are both paths from the root, which is what lets a target be looked up as a
 * key.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');

/** The layers of the app, from the top: a module imports only from its own layer or one below. */
const LAYERS = ['main.ts', 'shell', 'routers', 'views', 'ads', 'collections', 'models', 'presentation', 'platform'] as const;
/** Layers side by side, which may not import from each other either. */
const RANK: Record<(typeof LAYERS)[number], number> = {
  'main.ts': 7,
  shell: 6,
  routers: 5,
  views: 4,
  ads: 3,
  collections: 3,
  models: 2,
  presentation: 2,
  platform: 1,
};

function sourceFiles(folder: string): string[] {
  // The names are relative to `folder`, so joining them gives paths such as
  // `src/views/videos/rows.ts`.
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ts'))
    .map((name) => join(folder, name));
}

/** The project files a module imports (static, dynamic and type-only), as paths from the root. */
function importsOf(file: string): string[] {
  const text = readFileSync(join(ROOT, file), 'utf8');
  // Each import form has its own capture group, so one of the three is set per match. Only
  // single-quoted relative paths are found; packages drop out here and `.hbs` templates in the
  // filter below.
  const found = [...text.matchAll(/(?:import|export)\s[^'"]*?from\s+'(\.[^']+)'|import\(\s*'(\.[^']+)'\s*\)|^import\s+'(\.[^']+)'/gm)];
  return found
    .map((match) => match[1] ?? match[2] ?? match[3] ?? '')
    .filter((target) => target.endsWith('.ts'))
    .map((target) => relative(ROOT, resolve(join(ROOT, dirname(file)), target)));
}

function layerOf(file: string): (typeof LAYERS)[number] | null {
  // `src/views/videos/rows.ts` gives `views` and `src/main.ts` gives `main.ts`; a path outside the
  // known layers gives null and is not checked.
  const [top, second] = file.split('/');
  if (top !== 'src' || second === undefined) return null;
  return (LAYERS as readonly string[]).includes(second) ? (second as (typeof LAYERS)[number]) : null;
}

/** Every import circle, as the files on it (strongly connected components of more than one file, or a file importing itself). */
function circles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: `index` is the order of visit, `low` the earliest index known to be
  // reachable. For a -> b -> a, b gets low 0 from a, and both are popped as one circle.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      // Targets outside the scanned folder are not nodes.
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A visited file no longer on the stack belongs to a finished component and must not lower
        // `low`.
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // Not the component's first file: it stays on the stack for that one to collect.
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    // A file alone in its component is a circle only if it imports itself.
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(component.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('the import graph', () => {
  const app = new Map(sourceFiles('src').map((file) => [file, importsOf(file)]));

  it('runs one way: no module imports from a layer above its own or beside it', () => {
    const upward: string[] = [];
    for (const [file, targets] of app) {
      const from = layerOf(file);
      if (!from) continue;
      for (const target of targets) {
        const to = layerOf(target);
        // Equal ranks fail too: `ads` and `collections` are both 3, so neither may import the
        // other, while `views` (4) may import both.
        if (to && to !== from && RANK[to] >= RANK[from]) upward.push(`${file} -> ${target}`);
      }
    }
    expect(upward).toEqual([]);
  });

  it.each([
    ['the app', app],
    ['the demo service', new Map(sourceFiles('server').map((file) => [file, importsOf(file)]))],
  ])('has no import circle in %s', (_name, graph) => {
    expect(circles(graph)).toEqual([]);
  });
});
