/*
 * Starts the example backend on PORT and HOST, prints the address to open, and exits with status 1
 * if building or listening fails.
 */
import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const allowedOrigins = (process.env.ALLOWED_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);

async function main() {
  const app = await buildServer({ logger: { level: 'warn' }, allowedOrigins });
  await app.listen({ port, host });
  const anyHost = host === '0.0.0.0' || host === '::';
  // An IPv6 host needs brackets before a port: ::1 becomes [::1].
  const shownHost = anyHost ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  console.log(`Kestrun example backend: open http://${shownHost}:${port}/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
