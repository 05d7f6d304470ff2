import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const CONSOLE_DIR = path.join(__dirname, 'console');
const FILES = {
  '/agent': ['agentConsole.html', 'text/html; charset=utf-8'],
  '/agent/console.js': ['agentConsole.js', 'text/javascript; charset=utf-8'],
  '/agent/console.css': ['agentConsole.css', 'text/css; charset=utf-8'],
} as const;

// The page runs only its own script and style, so no text of a chat can run as code there.
const POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; object-src 'none'; base-uri 'none'; frame-ancestors 'self'";

/** The agent console, where a person plays the live agent in a second window. */
export function registerAgentConsole(app: FastifyInstance): void {
  for (const [url, [file, type]] of Object.entries(FILES)) {
    const content = readFileSync(path.join(CONSOLE_DIR, file), 'utf8');
    app.get(url, (_request, reply) =>
      reply
        .type(type)
        .header('Content-Security-Policy', POLICY)
        .header('Cache-Control', 'no-store')
        .send(content),
    );
  }
}
