// `npm start`: builds the web host, then serves it with the example backend until Ctrl-C.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const repoDir = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '8080';

console.log('Building the web host…');
await build({
  configFile: fileURLToPath(new URL('../example/host/vite.config.mts', import.meta.url)),
  logLevel: 'warn',
});

const tsxCli = fileURLToPath(import.meta.resolve('tsx/cli'));
const backend = spawn(process.execPath, [tsxCli, 'example/backend/main.ts'], {
  cwd: repoDir,
  env: { ...process.env, PORT: port },
  stdio: 'inherit',
});

// The backend prints the address to open once it listens.
console.log('Starting the example backend (Ctrl-C stops it)…');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => backend.kill(signal));
}
backend.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 0 : 1));
});
