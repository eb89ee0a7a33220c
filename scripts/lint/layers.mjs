// The app's layers as a lint rule: a module imports only from its own layer or lower ones, plus
// the few never-lists that the order alone does not say. Tests and test helpers are exempt.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '..', '..', 'src');

/** Lowest first; each layer may import the ones before it. */
const ORDER = ['platform', 'core', 'analytics', 'store', 'logic', 'components', 'screens', 'app'];

/** What a layer may import beyond the order's rule (`true`: anything the order allows). */
const ALLOWED = {
  platform: ['platform'],
  // The foundation reaches analytics only through the reporter that the app installs.
  core: ['platform', 'core'],
  analytics: ['platform', 'core', 'analytics'],
  // The store is pure: the foundation, the OS setting and its own files.
  store: ['core', 'platform/os', 'store'],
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
const NEVER = { store: [...REQUESTS, ...STORAGE], view: [...REQUESTS, ...STORAGE] };
/** Packages a layer never imports. */
const PACKAGES_NEVER = { store: ['react', 'react-native', 'react-redux', 'axios'] };
const EXEMPT = /(__tests__|__fixtures__|\.test\.tsx?$)/;

const ALIASES = Object.fromEntries(ORDER.map(layer => [`@${layer}/`, `${layer}/`]));

function layerPath(fromFile, source) {
  for (const [alias, target] of Object.entries(ALIASES)) {
    if (source.startsWith(alias)) return target + source.slice(alias.length);
  }
  if (!source.startsWith('.')) return null;
  const resolved = path.relative(SRC, path.resolve(path.dirname(fromFile), source));
  return resolved.startsWith('..') ? null : resolved.split(path.sep).join('/');
}

const under = (file, prefix) => file === prefix || file.startsWith(`${prefix}/`);

/** Why an import breaks the layers, or null. */
export function layerFault(fromFile, source, typeOnly = false) {
  const from = path.relative(SRC, fromFile).split(path.sep).join('/');
  if (from.startsWith('..') || EXEMPT.test(from)) return null;
  const layer = from.split('/')[0];
  if (!(layer in ALLOWED)) return null;
  if ((PACKAGES_NEVER[layer] ?? []).includes(source)) return `src/${layer} never imports ${source}`;
  const target = layerPath(fromFile, source);
  if (target === null) return null;
  if (target.startsWith('testing/') && layer !== 'app') return `src/${layer} never imports test helpers`;
  const targetLayer = target.split('/')[0];
  if (!(targetLayer in ALLOWED)) return null;
  if (!ALLOWED[layer].some(allowed => under(target, allowed))) {
    return `src/${layer} may not import src/${targetLayer} (layers: ${ORDER.join(' < ')})`;
  }
  if (typeOnly) return null;
  const isView = layer === 'screens' && from.endsWith('.tsx') && !/\/use[A-Z][^/]*$/.test(from);
  const never = (NEVER[isView ? 'view' : layer] ?? []).find(prefix => under(target, prefix));
  if (!never) return null;
  return isView
    ? `a screen's view never imports src/${never}: use its data hook or a module beside it`
    : `src/${layer} is pure: it never imports src/${never}`;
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
      ImportExpression: node => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export const layersPlugin = { rules: { imports: rule } };
