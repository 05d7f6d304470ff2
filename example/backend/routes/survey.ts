/*
 * Registers the HTTP endpoints around an end-of-chat survey and leaves the state behind them to
 * one desk object. The two chatsurvey routes take the chat from a request header, while the
 * transcript route takes it from the JSON body. Each of these three answers 400 before touching
 * the desk when the chat is missing. The /__dev routes read and change the desk's switches and
 * read its answers, so they work on the same state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { headerOf as header } from '../liveAgent/headerValues';
import { parseSurveySwitches } from '../survey/surveyDesk';
import type { SurveyDesk } from '../survey/surveyDesk';
import { isRecord } from './replies';

/**
 * A missing header and one of blanks both become an empty string, so the routes need just one test
 * for "no chat".
 */
const chatIdOf = (request: FastifyRequest) => header(request, 'x-bot-session-key')?.trim() ?? '';

const NO_CHAT = { error: 'The X-BOT-SESSION-KEY header must name the chat' };

/** The survey after a chat, its answers, and the chat's transcript. */
export function registerSurveyRoutes(app: FastifyInstance, desk: SurveyDesk): void {
  app.post('/api/v1/chatbot/chatsurvey/getChatSurveyInfo', async (request, reply) => {
    const chatId = chatIdOf(request);
    const stype = header(request, 'stype');
    if (chatId === '') {
      return reply.code(400).send(NO_CHAT);
    }
    if (stype !== 'agent' && stype !== 'bot') {
      return reply.code(400).send({ error: 'The stype header must be "agent" or "bot"' });
    }
    return desk.survey(chatId, stype);
  });

  app.post('/api/v1/chatbot/chatsurvey/chatsurveyinfo', async (request, reply) => {
    const chatId = chatIdOf(request);
    if (chatId === '') {
      return reply.code(400).send(NO_CHAT);
    }
    if (!isRecord(request.body)) {
      return reply.code(400).send({ error: 'The body must be a JSON object of answers' });
    }
    // Absent headers go in as empty strings. The desk returns undefined when it takes the answers
    // and a text when it refuses them, and that text becomes the message.
    const refusal = desk.submit(chatId, {
      email: header(request, 'email') ?? '',
      lead: header(request, 'lead') ?? '',
      botHandled: header(request, 'x-bothandled') ?? '',
      answers: request.body,
    });
    // The survey service answers its verdict as a text in the body, on HTTP 200 either way.
    return refusal === undefined ? { statusCode: '200' } : { statusCode: '500', message: refusal };
  });

  app.post('/api/v1/chatbot/getTranscript', async (request, reply) => {
    const chatId = isRecord(request.body) ? request.body.botTransId : undefined;
    if (typeof chatId !== 'string' || chatId.trim() === '') {
      return reply.code(400).send({ error: 'The body needs "botTransId", the chat id' });
    }
    return reply.type('text/plain; charset=utf-8').send(desk.transcript(chatId));
  });

  app.get('/__dev/survey', async () => desk.getSwitches());

  app.post('/__dev/survey', async (request, reply) => {
    const changes = parseSurveySwitches(request.body);
    return typeof changes === 'string'
      ? reply.code(400).send({ error: changes })
      : desk.setSwitches(changes);
  });

  app.get<{ Querystring: { chat?: string } }>('/__dev/survey/answers', async (request) =>
    desk.answers(request.query.chat),
  );
}
