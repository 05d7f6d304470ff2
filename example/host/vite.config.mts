import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const hostDir = dirname(fileURLToPath(import.meta.url));
const repoDir = resolve(hostDir, '../..');

/** The name of the web build's chunk that holds the widget alone. */
export const WIDGET_CHUNK = 'widget';

/** The widget's own code, its entry and every package: all but the example host and backend. */
function isWidgetModule(id: string): boolean {
  return (
    id.startsWith(resolve(repoDir, 'src') + '/') ||
    id === resolve(repoDir, 'index.js') ||
    id.includes('/node_modules/')
  );
}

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
    // Pictures are files the page fetches, as on the phone, never text inside the script.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      output: {
        // The widget and what it runs on in a chunk of their own, as a host would embed them; the
        // host page's panels and demo apart.
        codeSplitting: {
          groups: [{ name: WIDGET_CHUNK, test: isWidgetModule }],
        },
      },
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client'; that means nothing in a client bundle.
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') {
          warn(warning);
        }
      },
    },
  },
}));
