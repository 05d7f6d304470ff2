/*
 * Answers three GET routes from the member that memberOf finds for the request. Without a member
 * the handlers pass on its undefined, and the guest gets a 404. Only the order route can be made
 * to fail, before that lookup.
 */
import type { FastifyInstance } from 'fastify';
import type { FailureSwitches } from '../failures';
import { sendServiceFailure } from '../failures';
import { memberOf } from './replies';

/** The member's account, orders and promotion. */
export function registerAccountRoutes(app: FastifyInstance, failures: FailureSwitches): void {
  app.get('/api/v1/account', async (request, reply) => memberOf(request, reply)?.account);

  app.get('/api/v1/account/order', async (request, reply) => {
    if (failures.fails('order', request.account)) {
      return sendServiceFailure(reply, 'order');
    }
    const member = memberOf(request, reply);
    return member && (member.orders ?? { Account: {} });
  });

  app.get('/api/v1/account/promoRedeemInfo', async (request, reply) => {
    const member = memberOf(request, reply);
    return member && (member.promotion ?? {});
  });
}
