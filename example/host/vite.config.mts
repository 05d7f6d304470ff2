import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const hostDir = dirname(fileURLToPath(import.meta.url));
const repoDir = resolve(hostDir, '../..');

export default defineConfig(({ mode }) => ({
  root: hostDir,
  base: '/',
  publicDir: false,
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    // Platform files of the widget and its dependencies win over the native ones.
    extensions: [
      '.web.tsx',
      '.web.ts',
      '.web.jsx',
      '.web.js',
      '.tsx',
      '.ts',
      '.jsx',
      '.js',
      '.mjs',
      '.json',
    ],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    // An expression, read in the page: stand-in brand pages come from the same backend.
    __KESTRUN_BRAND_SITE__: 'window.location.origin',
  },
  build: {
    outDir: resolve(repoDir, 'dist/web'),
    emptyOutDir: true,
    sourcemap: true,
    // One bundle, as on the phone; splitting it would not make the widget start any sooner.
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client'; that means nothing in a client bundle.
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') {
          warn(warning);
        }
      },
    },
  },
}));
