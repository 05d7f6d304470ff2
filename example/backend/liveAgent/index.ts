import type { FastifyInstance } from 'fastify';
import { registerAgentConsole } from './consoleRoutes';
import { registerAgentRoutes } from './agentRoutes';
import { registerLiveAgentRoutes } from './routes';
import { LiveAgentService } from './service';

/** The live-agent chat service: the widget's endpoints, the agent's dev API and console. */
export function registerLiveAgent(app: FastifyInstance): LiveAgentService {
  const service = new LiveAgentService();
  app.onDevReset(() => service.reset());
  // Requests held by an outage or a long poll would otherwise keep the server from closing.
  app.addHook('preClose', async () => {
    service.endOutage();
    service.releaseHeldPolls();
  });
  registerLiveAgentRoutes(app, service);
  registerAgentRoutes(app, service);
  registerAgentConsole(app);
  return service;
}
