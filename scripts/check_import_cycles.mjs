// Fails when the app's imports form a circle, between files, between the
// folders under src/app/, or between the folders nested in them (board/ and its
// model/, input/, drawing/, hints/ ...): a folder that imports another must not
// be imported back by it, so the layers stay readable and each imports downward
// only. Usage: node scripts/check_import_cycles.mjs
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve('src');
const appRoot = join(root, 'app');
const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(name) && !/\.(spec|test)\.ts$/.test(name) ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this form of the path
    }
  }
  return undefined;
}

/** Strongly connected components of more than one node (or a node importing itself). */
function circles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node), index.get(to)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1 || graph.get(node)?.has(node)) found.push(component.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

const fileGraph = new Map();
const folderGraph = new Map();
const nestedGraph = new Map();
const folderOf = (file) => {
  const inApp = relative(appRoot, file);
  return inApp.startsWith('..') ? relative(root, file) : inApp.split('/')[0];
};
/** The folders whose own folders are layers too. */
const layered = ['board'];
/** The folder a file lies in, however deep (board/model, or board for its own files); other files count as their top folder. */
const nestedFolderOf = (file) => {
  const inApp = relative(appRoot, file);
  if (inApp.startsWith('..')) return relative(root, file);
  return layered.includes(inApp.split('/')[0]) ? dirname(inApp) : inApp.split('/')[0];
};
const addEdge = (graph, from, to) => {
  if (from === to) return;
  if (!graph.has(from)) graph.set(from, new Set());
  graph.get(from).add(to);
};
for (const file of sourceFiles(root)) {
  const targets = new Set();
  for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
    const target = resolveImport(file, match[1] ?? match[2]);
    if (!target) continue;
    targets.add(target);
    addEdge(folderGraph, folderOf(file), folderOf(target));
    addEdge(nestedGraph, nestedFolderOf(file), nestedFolderOf(target));
  }
  fileGraph.set(file, targets);
}

const problems = [
  ...circles(fileGraph).map(
    (c) => `files import each other: ${c.map((f) => relative(root, f)).join(', ')}`,
  ),
  ...circles(folderGraph).map((c) => `folders import each other: ${c.join(', ')}`),
  ...circles(nestedGraph)
    .filter((c) => c.some((folder) => folder.includes('/')))
    .map((c) => `folders import each other: ${c.join(', ')}`),
];
for (const problem of problems) console.error(problem);
if (problems.length > 0) process.exit(1);
console.log(`no import circles among ${fileGraph.size} files`);
