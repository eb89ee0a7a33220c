// The app's layers as a lint rule: a module imports only from its own layer or lower ones, plus
// the few never-lists that the order alone does not say, and no production module reaches test
// infrastructure. Tests and test helpers are exempt.
import path from 'node:path';
import { createRequire } from 'node:module';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const { FOLDERS } = createRequire(import.meta.url)('../aliases.js');

/** Lowest first; each layer may import the ones before it. */
const ORDER = ['platform', 'core', 'analytics', 'store', 'logic', 'components', 'screens', 'app'];

/** What a layer may import beyond the order's rule (`true`: anything the order allows). */
const ALLOWED = {
  platform: ['platform'],
  // The foundation reaches analytics only through the reporter that the app installs.
  core: ['platform', 'core'],
  analytics: ['platform', 'core', 'analytics'],
  // The store is pure: the foundation and its own files; the OS is passed in. What the foundation's
  // modules reach in turn is checked by the import graph (storePurity.mjs).
  store: ['core', 'store'],
  logic: ['platform', 'core', 'analytics', 'store', 'logic'],
  // Components dispatch actions; they never reach the processes.
  components: ['platform', 'core', 'analytics', 'store', 'components'],
  screens: ['platform', 'core', 'analytics', 'store', 'logic', 'components', 'screens'],
  app: ORDER,
};

/** The request layer and storage: what a pure module or a screen's view never calls. */
const REQUESTS = ['core/api/ApiService', 'core/api/ApiHelpers'];
const STORAGE = ['core/storage'];
/** Modules beyond the order a layer or a view never imports for their values (types may pass). */
const NEVER = { store: [...REQUESTS, ...STORAGE], components: STORAGE, view: [...REQUESTS, ...STORAGE] };
/** Packages a layer never imports. */
const PACKAGES_NEVER = { store: ['react', 'react-native', 'react-redux', 'axios'] };
const EXEMPT = /(__tests__|__fixtures__|\.test\.tsx?$)/;

// `@name` and `@name/…` are the folder src/name (scripts/aliases.js), bare or not.
const ALIAS = new RegExp(`^@(${FOLDERS.join('|')})(?=/|$)`);

/** The import as a path from the repository's root, or null for a package. */
function rootPath(fromFile, source) {
  const aliased = source.match(ALIAS);
  if (aliased) return `src/${aliased[1]}${source.slice(aliased[0].length)}`;
  if (!source.startsWith('.')) return null;
  const resolved = path.relative(ROOT, path.resolve(path.dirname(fromFile), source));
  return resolved.startsWith('..') ? null : resolved.split(path.sep).join('/');
}

function layerPath(fromFile, source) {
  const target = rootPath(fromFile, source);
  return target === 'src' || target?.startsWith('src/') ? target.slice('src/'.length) : null;
}

const under = (file, prefix) => file === prefix || file.startsWith(`${prefix}/`);

/**
 * Test infrastructure (the stand-in platform and its data, the test helpers, the browser tests'
 * showcases) and the only modules that may import it besides tests: the test helpers themselves
 * and what only the browser tests' build takes (`.testbuild` twins and the showcases they load).
 */
const TEST_ONLY = ['dev-platform', 'src/testing', 'src/app/testHosts'];
const TEST_BUILD_ONLY = /(^src\/testing\/|^src\/app\/testHosts\/|\.testbuild\.tsx?$)/;

/** Why production code may not make this import, or null. */
function testOnlyFault(from, fromFile, source) {
  if (TEST_BUILD_ONLY.test(from)) return null;
  const target = rootPath(fromFile, source);
  const never = target === null ? undefined : TEST_ONLY.find(prefix => under(target, prefix));
  return never ? `production code never imports ${never}: it is test infrastructure` : null;
}

/** Why an import breaks the layers, or null. */
export function layerFault(fromFile, source, typeOnly = false) {
  const from = path.relative(ROOT, fromFile).split(path.sep).join('/');
  if (!from.startsWith('src/') || EXEMPT.test(from)) return null;
  const testOnly = testOnlyFault(from, fromFile, source);
  if (testOnly) return testOnly;
  const layer = from.split('/')[1];
  if (!(layer in ALLOWED)) return null;
  if ((PACKAGES_NEVER[layer] ?? []).includes(source)) return `src/${layer} never imports ${source}`;
  const target = layerPath(fromFile, source);
  if (target === null) return null;
  const targetLayer = target.split('/')[0];
  if (!(targetLayer in ALLOWED)) return null;
  if (!ALLOWED[layer].some(allowed => under(target, allowed))) {
    return `src/${layer} may not import src/${targetLayer} (layers: ${ORDER.join(' < ')})`;
  }
  if (typeOnly) return null;
  const isView = layer === 'screens' && from.endsWith('.tsx') && !/\/use[A-Z][^/]*$/.test(from);
  const never = (NEVER[isView ? 'view' : layer] ?? []).find(prefix => under(target, prefix));
  if (!never) return null;
  if (isView) return `a screen's view never imports src/${never}: use its data hook or a module beside it`;
  if (layer === 'components') return `src/components never imports src/${never}: a process or the screen's data hook does`;
  return `src/${layer} is pure: it never imports src/${never}`;
}

/** The module a dynamic import names: a quoted string or a template without placeholders. */
function literalSource(source) {
  if (source.type === 'Literal') return source.value;
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0) return source.quasis[0].value.cooked;
  return undefined;
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{why}}' } },
  create(context) {
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      const why = layerFault(context.filename, source, node.importKind === 'type' || node.exportKind === 'type');
      if (why) context.report({ node, messageId: 'layer', data: { why } });
    };
    return {
      ImportDeclaration: node => check(node, node.source.value),
      ExportNamedDeclaration: node => node.source && check(node, node.source.value),
      ExportAllDeclaration: node => check(node, node.source.value),
      ImportExpression: node => check(node, literalSource(node.source)),
    };
  },
};

export const layersPlugin = { rules: { imports: rule } };
