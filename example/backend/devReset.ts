import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** Adds a step to POST /__dev/reset, for state kept by a route module (e.g. chat sessions). */
    onDevReset(step: () => void): void;
  }
}

/** Collects the reset steps of one server; `resetAll` runs them in the order they were added. */
export function registerDevReset(app: FastifyInstance): { resetAll(): void } {
  const steps: Array<() => void> = [];
  app.decorate('onDevReset', (step: () => void) => {
    steps.push(step);
  });
  return {
    resetAll: () => steps.forEach((step) => step()),
  };
}
