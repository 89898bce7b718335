// Fails on any import cycle between files in src/ or between feature folders (src/features/<name>).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const sourceFile = /\.(ts|tsx)$/;
// Tests sit above everything they import: nothing imports them, so they are left out of the feature graph.
const platformFile = /\.(native|web|d)\.tsx?$/;
const testFile = /(__tests__\/|\.test\.tsx?$)/;
// A bare specifier resolves the way Metro and tsc do here: the file, a platform variant, or a folder's index.
const candidates = (base) =>
  ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.d.ts'].flatMap((ext) => [
    base + ext,
    ...(ext === '' ? [] : [join(base, `index${ext}`)]),
  ]);

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listFiles(path);
    return sourceFile.test(name) ? [path] : [];
  });
}

function importsOf(path) {
  const text = readFileSync(path, 'utf8');
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

function resolveImport(from, specifier, srcDir) {
  let base;
  if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return [];
  // Both platform files count: a cycle through either one is a cycle in some build.
  const found = candidates(base).filter((c) => sourceFile.test(c) && existsSync(c) && statSync(c).isFile());
  const exact = found.filter((c) => !platformFile.test(c));
  if (exact.length > 0) return exact.slice(0, 1);
  // A platform file naming its own base reads the shared declaration, which imports nothing at run time.
  if (found.includes(from)) return found.filter((c) => c.endsWith('.d.ts'));
  return found;
}

// Tarjan's strongly connected components; each component of more than one node (or a self-import) holds a cycle,
// reported as one circle through it and every node it joins.
function cyclesOf(graph) {
  let index = 0;
  const stack = [];
  const state = new Map();
  const components = [];
  const visit = (node) => {
    const s = { index, low: index, onStack: true };
    index += 1;
    state.set(node, s);
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      const t = state.get(next);
      if (t === undefined) {
        visit(next);
        s.low = Math.min(s.low, state.get(next).low);
      } else if (t.onStack) s.low = Math.min(s.low, t.index);
    }
    if (s.low === s.index) {
      const component = [];
      let top;
      do {
        top = stack.pop();
        state.get(top).onStack = false;
        component.push(top);
      } while (top !== node);
      if (component.length > 1 || (graph.get(node) ?? new Set()).has(node)) components.push(component);
    }
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return components.map((component) => ({ path: pathThrough(graph, component), members: component.sort() }));
}

// One concrete circle inside a component, to print: the shortest way from its first node back to itself.
function pathThrough(graph, component) {
  const members = new Set(component);
  const start = [...component].sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [node];
        while (previous.get(path[0]) !== null) path.unshift(previous.get(path[0]));
        return [...path, start];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

export function findCycles(root) {
  const srcDir = join(root, 'src');
  const files = new Map();
  const features = new Map();
  const featureOf = (path) => {
    const parts = relative(srcDir, path).split(sep);
    return parts[0] === 'features' && parts.length > 2 ? parts[1] : null;
  };
  for (const file of listFiles(srcDir)) {
    const targets = importsOf(file).flatMap((s) => resolveImport(file, s, srcDir));
    const name = relative(root, file).split(sep).join('/');
    files.set(name, new Set(targets.map((t) => relative(root, t).split(sep).join('/'))));
    const from = featureOf(file);
    if (from === null || testFile.test(name)) continue;
    if (!features.has(from)) features.set(from, new Set());
    for (const t of targets) {
      const to = featureOf(t);
      if (to !== null && to !== from) features.get(from).add(to);
    }
  }
  return { files: cyclesOf(files), features: cyclesOf(features) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  const { files, features } = findCycles(root);
  const say = (kind, { path, members }) =>
    console.error(
      `${kind} cycle: ${path.join(' → ')}${members.length > path.length - 1 ? ` (the circle joins ${members.join(', ')})` : ''}`,
    );
  for (const cycle of features) say('feature', cycle);
  for (const cycle of files) say('file', cycle);
  if (files.length + features.length > 0) process.exit(1);
  console.log('no import cycles in src/');
}
