// Fails when the app's modules import each other in a circle at run time (type-only imports
// vanish in the build and do not count). Part of `npm run lint`.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const SRC = path.join(ROOT, 'src');
/**
 * Order matters, as resolve takes the first file that exists: a plain module wins over its `.web`
 * twin, which is chosen only when it stands alone.
 */
const EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.js'];
const SKIP = /(__tests__|__fixtures__|\.test\.tsx?$)/;
/**
 * Anchored at line starts, it also matches side-effect imports and clauses spread over several
 * lines, but not `import(...)` calls. The `g` flag is required by matchAll.
 */
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return SKIP.test(entry.name) ? [] : files(full);
    return /\.(tsx?|js)$/.test(entry.name) && !SKIP.test(full) ? [full] : [];
  });
}

// `@name/…` is the folder src/name (scripts/aliases.js).
const ALIAS = /^@(platform|core|analytics|store|logic|components|screens|app|testing|web|assets)(?=\/|$)/;

function resolve(from, source) {
  const aliased = source.match(ALIAS);
  if (!aliased && !source.startsWith('.')) return null;
  const base = aliased
    ? path.join(SRC, aliased[1], source.slice(aliased[0].length))
    : path.resolve(path.dirname(from), source);
  const candidates = [
    ...EXTENSIONS.map(ext => base + ext),
    ...EXTENSIONS.map(ext => path.join(base, `index${ext}`)),
  ];
  return candidates.find(file => fs.existsSync(file)) ?? null;
}

/** Run-time imports of a file, without `import type` lines and inline type-only members. */
function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const found = [];
  for (const match of text.matchAll(IMPORT)) {
    const clause = match[0];
    const braces = clause.match(/\{([^}]*)\}/);
    // `{ type A, type B }` is skipped, while `App, { type Props }` counts because the default
    // import is a value. Empty members come from trailing commas.
    const onlyTypes =
      braces && !/^\s*(?:import|export)\s+[\w$]+\s*,/.test(clause) &&
      braces[1].split(',').every(member => !member.trim() || /^type\s/.test(member.trim()));
    if (onlyTypes) continue;
    const target = resolve(file, match[1]);
    if (target) found.push(target);
  }
  return found;
}

/**
 * Depth-first search: a file without a state is unvisited, 'open' is on the current path, 'done'
 * is finished. Meeting an open file closes a circle: with a → b → c and c importing b, the stack
 * is cut at b, giving b → c → b. Finished files are not entered again, so some overlapping circles
 * may go unlisted, yet at least one is reported whenever any exists.
 */
export function findCycles(all) {
  const graph = new Map(all.map(file => [file, importsOf(file)]));
  const state = new Map();
  const stack = [];
  const cycles = [];
  const visit = file => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push(stack.slice(stack.indexOf(next)).concat(next));
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  all.forEach(file => state.has(file) || visit(file));
  return cycles;
}

const cycles = findCycles(files(SRC));
for (const cycle of cycles) {
  console.error(`import cycle: ${cycle.map(file => path.relative(ROOT, file)).join(' → ')}`);
}
process.exit(cycles.length > 0 ? 1 : 0);
