/*
 * Serves three console assets at fixed URLs. Each is read from disk once, at registration, and
 * then answered from memory under the console's own content policy with caching turned off.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { AGENT_CONSOLE_POLICY } from '../securityHeaders';

const CONSOLE_DIR = path.join(__dirname, 'console');
const FILES = {
  '/agent': ['agentConsole.html', 'text/html; charset=utf-8'],
  '/agent/console.js': ['agentConsole.js', 'text/javascript; charset=utf-8'],
  '/agent/console.css': ['agentConsole.css', 'text/css; charset=utf-8'],
} as const;

/** The agent console, where a person plays the live agent in a second window. */
export function registerAgentConsole(app: FastifyInstance): void {
  for (const [url, [file, type]] of Object.entries(FILES)) {
    // A missing file throws here, during registration, not on the first request; an edit to an
    // asset shows only after registering again.
    const content = readFileSync(path.join(CONSOLE_DIR, file), 'utf8');
    app.get(url, (_request, reply) =>
      reply
        .type(type)
        .header('Content-Security-Policy', AGENT_CONSOLE_POLICY)
        .header('Cache-Control', 'no-store')
        .send(content),
    );
  }
}
