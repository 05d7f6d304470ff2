import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

/** Bundles widget code for plain Node, React Native replaced by the few parts its workflows use. */
export async function bundleForNode(entry: string, outFile: string): Promise<void> {
  mkdirSync(path.dirname(outFile), { recursive: true });
  await build({
    entryPoints: [entry],
    outfile: outFile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    alias: { 'react-native': path.join(__dirname, 'reactNative.ts') },
    define: { __DEV__: 'false' },
    loader: { '.png': 'empty', '.gif': 'empty' },
    logLevel: 'error',
  });
}
