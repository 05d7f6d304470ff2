/*
 * Answers the chat widget's requests from the fixture data of request.account, which must be set
 * before these handlers run. Alert and tiles fall back to shared defaults built for the request's
 * origin, while trade-in and activity fall back to empty results. The tiles and activity routes
 * ask the failure switches first, so a simulated outage wins over any account data.
 */
import type { FastifyInstance } from 'fastify';
import { defaultAlert, tileCatalogue } from '../fixtures/catalogue';
import type { FailureSwitches } from '../failures';
import { sendServiceFailure } from '../failures';
import { requestOrigin } from '../requestOrigin';
import { badField, memberOf, requiredText } from './replies';

/**
 * Goes out with HTTP 200, so the caller learns of the refusal from success in the body.
 */
const NO_ACTIVITY_FOR_GUESTS = {
  success: false,
  statusCode: 200,
  message: 'Recent activity is only available to signed-in members',
};

/** The welcome screens' data: trade-in, alert, tiles, activity summary, and reactivation. */
export function registerChatbotDataRoutes(app: FastifyInstance, failures: FailureSwitches): void {
  app.get('/api/v1/chatbot/getTradeInInfo', async (request, reply) => {
    const member = memberOf(request, reply);
    // For a guest, memberOf has already sent the 404 and the handler just ends with undefined; a
    // member without a trade-in gets {}.
    return member && (member.tradeIn ?? {});
  });

  app.get(
    '/api/v1/chatbot/getAlert',
    async (request) => request.account.alert ?? defaultAlert(requestOrigin(request)),
  );

  app.get('/api/v1/chatbot/getTileData', async (request, reply) =>
    failures.fails('tiles', request.account)
      ? sendServiceFailure(reply, 'tiles')
      : (request.account.tiles ?? tileCatalogue(requestOrigin(request))),
  );

  app.get('/api/v1/chatbot/getChatDataStore', async (request, reply) => {
    if (failures.fails('unified', request.account)) {
      return sendServiceFailure(reply, 'unified');
    }
    if (!request.account.signedIn) {
      return NO_ACTIVITY_FOR_GUESTS;
    }
    return request.account.unified ?? { success: true, statusCode: 200, widgets: [] };
  });

  app.post('/api/v1/chatbot/reactivateService', async (request, reply) => {
    const firebaseId = requiredText(request.body, 'firebaseId');
    if (firebaseId === undefined) {
      return badField(reply, 'firebaseId');
    }
    const member = memberOf(request, reply);
    if (!member?.account) {
      return reply;
    }
    const { account } = member;
    // Compared before the state checks, so a foreign id gets 403 whether the account is active or
    // not.
    if (firebaseId !== account.firebaseid) {
      return reply.code(403).send({ error: 'The firebaseId does not belong to this account' });
    }
    // Any state other than these two counts as active and ends in 409.
    if (account.customerState !== 'Lapsed' && account.customerState !== 'Terminated') {
      return reply.code(409).send({ error: 'This account is already active' });
    }
    if (!account.canReactivate) {
      return reply.code(422).send({ error: 'This account can no longer be reactivated' });
    }
    return {
      success: true,
      accountid: account.accountid,
      message: 'Your Kestrun service has been reactivated.',
    };
  });
}
