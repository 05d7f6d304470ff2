/*
 * Assembles the example backend as one Fastify instance and returns it without listening, so the
 * caller picks host and port. Each call creates its own state objects, which means two servers in
 * one process do not share tokens, ratings or logs. The same instances go to the routes that use
 * them and to the dev-reset callbacks, so a reset acts on the very objects the routes hold.
 */
import Fastify from 'fastify';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import path from 'node:path';
import { registerAssistantRoutes } from './assistant/routes';
import { registerBearerCheck } from './auth';
import { ChatTranscripts } from './chatTranscripts';
import { registerCors } from './corsPolicy';
import { registerDevReset } from './devReset';
import { FailureSwitches } from './failures';
import { demoAccounts } from './fixtures/accounts';
import { registerHttpErrors } from './httpErrors';
import { registerLiveAgent } from './liveAgent';
import { RequestRecord, registerRequestRecord } from './requestRecord';
import { registerAccountRoutes } from './routes/account';
import { ArticleRatings, registerArticleRoutes } from './routes/articles';
import { registerBrandPages } from './routes/brandPages';
import { registerChatbotDataRoutes } from './routes/chatbotData';
import { registerDevRoutes } from './routes/dev';
import { registerPaymentRoutes } from './routes/payment';
import { WidgetLogs, registerLogRoutes } from './routes/logs';
import { registerSurveyRoutes } from './routes/survey';
import { registerHelpSearch } from './search/helpSearch';
import { registerNoSniff } from './securityHeaders';
import { registerStaticFiles } from './staticFiles';
import { liveAgentLines } from './survey/liveAgentLines';
import { SurveyDesk } from './survey/surveyDesk';
import { createTokenStore } from './tokens';

export type BackendOptions = {
  /** The built web host, served at /; default dist/web of the project. */
  webRoot?: string;
  /** Origins besides the server's own that may call it from a browser. */
  allowedOrigins?: readonly string[];
  /** Fastify's log; off unless asked for. */
  logger?: FastifyServerOptions['logger'];
};

/**
 * Resolved from this folder rather than the working directory, so starting the server from
 * elsewhere finds the same build.
 */
export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '../../dist/web');

/** The example support backend: the widget's API under /api, help search, dev endpoints, web host. */
export async function buildServer(options: BackendOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const tokens = createTokenStore(demoAccounts);
  const failures = new FailureSwitches();
  const record = new RequestRecord();
  const ratings = new ArticleRatings();
  const transcripts = new ChatTranscripts();
  // The desk reads transcript text from this same instance, so it must be the one the assistant
  // routes receive below.
  const surveyDesk = new SurveyDesk(transcripts);
  const logs = new WidgetLogs();
  // Has to run before the callbacks below, which rely on `app.onDevReset`.
  const devReset = registerDevReset(app);
  // Clears expiries only: a token issued by a refresh still finds its account after a reset.
  app.onDevReset(() => tokens.reset());
  app.onDevReset(() => failures.reset());
  app.onDevReset(() => record.clear());
  app.onDevReset(() => ratings.clear());
  app.onDevReset(() => transcripts.clear());
  app.onDevReset(() => surveyDesk.reset());
  app.onDevReset(() => logs.clear());

  registerHttpErrors(app);
  registerNoSniff(app);
  await registerCors(app, options.allowedOrigins ?? []);
  registerRequestRecord(app, record);
  registerBearerCheck(app, tokens);
  registerDevRoutes(app, { tokens, failures, record, resetAll: devReset.resetAll });
  registerAccountRoutes(app, failures);
  registerChatbotDataRoutes(app, failures);
  registerPaymentRoutes(app, failures);
  registerArticleRoutes(app, ratings);
  registerLogRoutes(app, logs);
  registerAssistantRoutes(app, transcripts);
  // The live agent is registered first because its returned service feeds the source, which looks
  // up lines by chat id each time it is asked.
  transcripts.addSource(liveAgentLines(registerLiveAgent(app)));
  registerSurveyRoutes(app, surveyDesk);
  registerHelpSearch(app);
  registerBrandPages(app);
  // A relative `webRoot` is resolved against the working directory, giving the static plugin the
  // absolute root it requires.
  await registerStaticFiles(app, path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT));
  return app;
}
