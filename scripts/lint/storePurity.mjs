// The store is pure by its whole import graph, not only by what each of its files names: every
// module under src/store reaches, through any chain of run-time imports, only the store itself,
// the constants, the platform's record types, the brand configuration and its label readers, the
// currency formatter, utility modules that reach nothing else, and a few pure packages. So a
// store module that imports a harmless-looking helper which sends a request, reads storage or
// navigates fails `npm run lint`. Type-only imports vanish in the build and do not count.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const { FOLDERS } = require('../aliases.js');

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const SRC = path.join(ROOT, 'src');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.json'];
const SKIP = /(__tests__|__fixtures__|\.test\.tsx?$)/;

/** Where a module the store reaches may live (folders, or a file without its extension). */
const ALLOWED_MODULES = ['store', 'core/constants', 'core/api/records', 'core/config', 'core/currency', 'core/utils'];
/** Packages that hold no state of the device: no storage, requests, navigation, React or platform. */
const ALLOWED_PACKAGES = ['redux', 'dayjs', 'fuse.js'];

// A module's platform twins: the browser build takes `name.web.ts` over `name.ts`, a phone bundle
// `name.android.ts`, `name.ios.ts` or `name.native.ts`, so each is a module the store reaches.
const PLATFORMS = ['web', 'native', 'android', 'ios'];
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js'];

const relative = file => path.relative(SRC, file).split(path.sep).join('/');
const withoutExtension = name => name.replace(/\.(web\.)?(tsx?|js|json)$/, '');
const under = (name, prefix) => name === prefix || name.startsWith(`${prefix}/`);

/** The file an import names, `package:name` for a package, or null when it names nothing here. */
export function resolveImport(fromFile, source) {
  const aliased = source.match(/^@([\w-]+)(?=\/|$)/);
  let base;
  if (aliased && FOLDERS.includes(aliased[1])) base = path.join(SRC, aliased[1], source.slice(aliased[0].length));
  else if (source.startsWith('.')) base = path.resolve(path.dirname(fromFile), source);
  else return `package:${source}`;
  const candidates = [base, ...EXTENSIONS.map(ext => base + ext), ...EXTENSIONS.map(ext => path.join(base, `index${ext}`))];
  return candidates.find(file => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

/** The module itself and the platform twins beside it. */
function withTwins(file) {
  const plain = file.match(/^(.*?)\.(tsx?|js)$/);
  if (!plain || PLATFORMS.some(name => plain[1].endsWith(`.${name}`))) return [file];
  const twins = PLATFORMS.flatMap(name => SOURCE_EXTENSIONS.map(ext => `${plain[1]}.${name}${ext}`));
  return [file, ...twins.filter(twin => fs.existsSync(twin))];
}

const typeOnlyMembers = elements => elements.length > 0 && elements.every(element => element.isTypeOnly);

/** The run-time imports a file names: `import type`, `export type` and all-type member lists left out. */
function sourcesOf(file) {
  if (!/\.(tsx?|js)$/.test(file)) return [];
  const text = fs.readFileSync(file, 'utf8');
  const tree = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const visit = node => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const onlyTypes = clause?.isTypeOnly || (clause && !clause.name && bindings && ts.isNamedImports(bindings) && typeOnlyMembers(bindings.elements));
      if (!onlyTypes) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const members = node.exportClause;
      const onlyTypes = node.isTypeOnly || (members && ts.isNamedExports(members) && typeOnlyMembers(members.elements));
      if (!onlyTypes) found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length >= 1 && ts.isStringLiteralLike(node.arguments[0])) {
      // A template without placeholders names its module as a quoted string does.
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) found.push(node.arguments[0].text);
    } else if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node) || ts.isJsxFragment(node)) {
      // The build turns drawn markup into calls of React's JSX runtime, an import no line names.
      found.push('react/jsx-runtime');
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

/** Why a module may not be reached from the store, or null when it may. */
function notAllowed(target) {
  if (target.startsWith('package:')) {
    const name = target.slice('package:'.length);
    return ALLOWED_PACKAGES.some(allowed => under(name, allowed)) ? null : `the package ${name}`;
  }
  const name = withoutExtension(relative(target));
  if (name.startsWith('..')) return `${path.relative(ROOT, target)}, outside src`;
  return ALLOWED_MODULES.some(allowed => under(name, allowed)) ? null : `src/${name}`;
}

const graph = new Map();
function importsOf(file) {
  if (!graph.has(file)) {
    const imports = sourcesOf(file).flatMap(source => {
      const target = resolveImport(file, source);
      return target === null ? [{ source, target }] : withTwins(target).map(twin => ({ source, target: twin }));
    });
    graph.set(file, imports);
  }
  return graph.get(file);
}

/**
 * The first chain from `start` to a module the store may not reach, as a list of names ending
 * with the reason; null when every module `start` reaches is allowed.
 */
function forbiddenChain(start) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length > 0) {
    const chain = queue.shift();
    const file = chain[chain.length - 1];
    if (file.startsWith('package:')) continue;
    for (const { source, target } of importsOf(file)) {
      if (target === null) return [...chain, `'${source}', which names no module`];
      const why = notAllowed(target);
      if (why) return [...chain, why];
      if (seen.has(target)) continue;
      seen.add(target);
      queue.push([...chain, target]);
    }
  }
  return null;
}

const shown = chain => chain.map(step => (step.startsWith(SRC) ? `src/${relative(step)}` : step)).join(' → ');

/**
 * Why an import of `source` from the store file `fromFile` would make the store impure, by the
 * graph; null for a file outside the store, a type-only import, or an import that reaches only
 * what the store may reach.
 */
export function storeReachFault(fromFile, source, typeOnly = false) {
  const from = relative(fromFile);
  if (typeOnly || !under(from, 'store') || SKIP.test(from)) return null;
  const target = resolveImport(fromFile, source);
  if (target === null) return null;
  for (const module of withTwins(target)) {
    const why = notAllowed(module);
    if (why) return `src/store is pure: it never reaches ${why}`;
    const chain = forbiddenChain(module);
    if (chain) return `src/store is pure: ${shown(chain)}`;
  }
  return null;
}

function storeFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (SKIP.test(entry.name)) return [];
    if (entry.isDirectory()) return storeFiles(full);
    return /\.(tsx?|js)$/.test(entry.name) ? [full] : [];
  });
}

/** Every store module whose imports reach something impure, each with its first such chain. */
export function impureStoreModules() {
  return storeFiles(path.join(SRC, 'store'))
    .map(file => ({ file, chain: forbiddenChain(file) }))
    .filter(found => found.chain !== null);
}

if (process.argv[1] === import.meta.filename) {
  const faults = impureStoreModules();
  for (const { chain } of faults) console.error(`store purity: ${shown(chain)}`);
  process.exit(faults.length > 0 ? 1 : 0);
}
