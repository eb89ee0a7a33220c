import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import type { ChunkingContext, OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import aliases from './scripts/aliases.js';

// Build settings the app reads from process.env are fixed into the bundle at build time.
const BUILD_SETTING_PREFIX = 'APP_';
const buildSettings = Object.fromEntries(
  Object.entries(process.env)
    .filter(([k]) => k.startsWith(BUILD_SETTING_PREFIX))
    .map(([k, v]) => [`process.env.${k}`, JSON.stringify(v)]),
);

// The browser tests' build also takes the `.testbuild` twins of a few app modules: the hooks a test
// uses to host the component showcases, put a stack in place or make drawing fail. A production
// build has none of them.
const TEST_BUILD = process.env.BROWSER_TEST_BUILD === '1';

// Published React Native packages that ship JSX in plain .js files.
const JSX_IN_JS = /node_modules[\\/]react-native-raw-bottom-sheet[\\/].*\.js$/;

/** The starts and all they import, through `importsOf`; a start it does not know is left out. */
function reachable(starts: string[], importsOf: (name: string) => readonly string[] | undefined): Set<string> {
  const found = new Set<string>();
  const visit = (name: string): void => {
    const imports = importsOf(name);
    if (!imports || found.has(name)) return;
    found.add(name);
    imports.forEach(visit);
  };
  starts.forEach(visit);
  return found;
}

// V8 compiles the functions of a script that says they all run on load on a background thread
// as the script streams in; the first page's scripts do, so its start waits on no lazy compile.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function compileFirstPageEagerly(): Plugin {
  return {
    name: 'compile-first-page-eagerly',
    apply: 'build',
    enforce: 'post',
    // Last, once every other step has written the chunks' code and maps.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, OutputChunk>();
        for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
        const entries = [...chunks.values()].filter(chunk => chunk.isEntry).map(chunk => chunk.fileName);
        const firstPage = reachable(entries, fileName => chunks.get(fileName)?.imports);
        for (const fileName of firstPage) {
          const chunk = chunks.get(fileName)!;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          // The source map's lines move down by the one the hint takes.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${fileName}.map`];
          if (map?.type === 'asset') {
            const parsed = JSON.parse(String(map.source));
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

// react-native-web's `create` compiles a table's every style into page CSS as the table is made,
// the library's own tables included: each is compiled as it is read instead.
const WEB_STYLE_SHEET = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const STYLE_TABLE_ON_READ = path.resolve(import.meta.dirname, 'src/web/styleTableOnRead.ts');
const CREATE_INSTALLED = 'StyleSheet.create = create;';

function styleTablesOnRead(): Plugin {
  return {
    name: 'style-tables-on-read',
    transform(code, id) {
      if (!WEB_STYLE_SHEET.test(id)) return null;
      // A release of the library that installs `create` otherwise stops the build here.
      if (!code.includes(CREATE_INSTALLED)) this.error(`react-native-web's StyleSheet no longer has "${CREATE_INSTALLED}"`);
      const out = code.replace(CREATE_INSTALLED, 'StyleSheet.create = compileOnRead(create);');
      return { code: `import { compileOnRead } from ${JSON.stringify(STYLE_TABLE_ON_READ)};\n${out}`, map: null };
    },
  };
}

function jsxInJs(): Plugin {
  return {
    name: 'jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id)) return null;
      const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

// Scripts the page runs before the app's entry, in this order, while the app's own code is still
// loading: the request layer alone, so the start-up requests leave at once, then
// react-native-web with React DOM, so their set-up runs before the app's code has compiled.
// Only the app's own page has them (the bench's bare page is built with this file too).
const EARLY_REQUESTS = path.resolve(import.meta.dirname, 'src/web/earlyRequests.web.ts');
const EARLY_VIEWS = path.resolve(import.meta.dirname, 'src/web/earlyViews.web.ts');
const EARLY_SCRIPTS = { 'early-requests': EARLY_REQUESTS, 'early-views': EARLY_VIEWS };
const APP_PAGE = path.resolve(import.meta.dirname, 'index.html');

function earlyScriptsFirst(): Plugin {
  let appPage = false;
  return {
    name: 'early-scripts-first',
    apply: 'build',
    config(config) {
      appPage = path.resolve(config.root ?? '.') === import.meta.dirname;
      return appPage ? { build: { rollupOptions: { input: { index: APP_PAGE, ...EARLY_SCRIPTS } } } } : undefined;
    },
    transformIndexHtml: {
      order: 'post',
      // Module scripts run in the page's order: the early ones go before the entry's.
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((output): output is OutputChunk => output.type === 'chunk');
        const early = Object.values(EARLY_SCRIPTS).map(file => chunks.find(chunk => chunk.facadeModuleId === file));
        const entry = html.indexOf('<script type="module"');
        if (!appPage || entry < 0 || early.some(chunk => !chunk)) return undefined;
        const tags = (early as OutputChunk[]).flatMap(chunk => [
          `<script type="module" crossorigin src="/${chunk.fileName}"></script>`,
          ...chunk.imports.map(file => `<link rel="modulepreload" crossorigin href="/${file}">`),
        ]);
        return `${html.slice(0, entry)}${tags.join('\n    ')}\n    ${html.slice(entry)}`;
      },
    },
  };
}

// The modules the first script imports, found once from the module graph.
let requestLayer: Set<string> | undefined;
function inRequestLayer(id: string, ctx: ChunkingContext): boolean {
  if (!requestLayer) {
    requestLayer = reachable([EARLY_REQUESTS], module => ctx.getModuleInfo(module)?.importedIds);
    requestLayer.delete(EARLY_REQUESTS);
  }
  return requestLayer.has(id);
}

// What the app's entry imports, found once from the module graph: a group takes only these, so
// what a lazy chunk alone imports (process code loaded when first run) stays out of the first page.
const APP_ENTRY = path.resolve(import.meta.dirname, 'index.web.tsx');
let firstPage: Set<string> | undefined;
const firstPageGroup = (name: string, test: RegExp) => (id: string, ctx: ChunkingContext) => {
  firstPage ??= reachable([APP_ENTRY], module => ctx.getModuleInfo(module)?.importedIds);
  return test.test(id) && firstPage.has(id) ? name : null;
};

export default defineConfig({
  plugins: [jsxInJs(), react(), styleTablesOnRead(), earlyScriptsFirst(), compileFirstPageEagerly()],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV || 'production'),
    ...buildSettings,
    'process.env': '{}',
    global: 'globalThis',
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: path.resolve(import.meta.dirname, 'src/web/react-native.ts') },
      { find: /^core-js\/modules\/.*$/, replacement: path.resolve(import.meta.dirname, 'src/web/noPolyfill.ts') },
      ...Object.entries(aliases.aliasFolders).map(([name, folder]) => ({ find: new RegExp(`^${name}(?=/|$)`), replacement: folder })),
    ],
    extensions: [...(TEST_BUILD ? ['.testbuild.tsx', '.testbuild.ts'] : []), '.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  optimizeDeps: {
    entries: ['index.html'],
  },
  // Screens other than Home are chunks of their own, fetched after the first page is drawn.
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 2500,
    rollupOptions: {
      // A component or screen module that nothing reads is left out, though its styles are
      // built when it loads: the component index would otherwise pull every component into the
      // first page.
      treeshake: { moduleSideEffects: id => !/[\\/]src[\\/](components|screens)[\\/]/.test(id) },
      // The two biggest libraries of the first page, the request layer and the app's logic are
      // scripts of their own: the browser compiles each fetched script on a thread of its own, so
      // the first page's code is ready sooner than as one script. A higher priority keeps a
      // group's modules out of the groups below it.
      output: {
        codeSplitting: {
          groups: [
            { name: 'vendor-react-dom', test: /node_modules[\\/]react-dom[\\/]/, priority: 30 },
            // With the module the app imports as `react-native`, which the early views script loads.
            { name: 'vendor-rnw', test: /node_modules[\\/]react-native-web[\\/]|[\\/]src[\\/]web[\\/](react-native|styleTableOnRead)\.ts$/, priority: 30 },
            { name: (id, ctx) => (inRequestLayer(id, ctx) ? 'app-requests' : null), debugName: 'app-requests', priority: 20 },
            { name: firstPageGroup('app-logic', /[\\/]src[\\/]logic[\\/]/), debugName: 'app-logic', priority: 10 },
          ],
        },
      },
    },
  },
});
