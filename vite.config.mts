import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';

// Build settings the app reads from process.env are fixed into the bundle at build time.
const BUILD_SETTING_PREFIX = 'APP_';
const buildSettings = Object.fromEntries(
  Object.entries(process.env)
    .filter(([k]) => k.startsWith(BUILD_SETTING_PREFIX))
    .map(([k, v]) => [`process.env.${k}`, JSON.stringify(v)]),
);

export default defineConfig({
  plugins: [react()],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV || 'production'),
    ...buildSettings,
    'process.env': '{}',
    global: 'globalThis',
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: path.resolve(import.meta.dirname, 'src/web/react-native.ts') }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  optimizeDeps: {
    entries: ['index.html'],
  },
  // One bundle for a phone-sized app; splitting it buys nothing here.
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 2500 },
});
