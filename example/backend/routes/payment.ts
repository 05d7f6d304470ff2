/*
 * Serves two payment endpoints through one shared handler, as they differ just in path, failure
 * switch and the part of the billing data they return. A request passes the failure switch, then
 * the member check, then the check for billing.
 */
import type { FastifyInstance } from 'fastify';
import type { FailureSwitches } from '../failures';
import { sendServiceFailure } from '../failures';
import type { DemoBilling } from '../fixtures/accounts';
import { memberOf } from './replies';

const NO_BILLING = { error: 'No billing account is linked to this member' };

/** The payment service: the next due date with the member's credits, and the autopay status. */
export function registerPaymentRoutes(app: FastifyInstance, failures: FailureSwitches): void {
  const serve = (path: string, endpoint: 'duedate' | 'autopay', part: keyof DemoBilling) =>
    app.get(path, async (request, reply) => {
      // Asked before the member check, so a simulated outage gives guests the same failure as
      // members.
      if (failures.fails(endpoint, request.account)) {
        return sendServiceFailure(reply, endpoint);
      }
      const member = memberOf(request, reply);
      if (!member) {
        // memberOf has already sent the 404; returning reply tells Fastify that the answer is
        // taken care of.
        return reply;
      }
      return member.billing ? member.billing[part] : reply.code(404).send(NO_BILLING);
    });

  serve('/api/v2/payment/duedate', 'duedate', 'dueDate');
  serve('/api/v2/payment/autopay', 'autopay', 'autoPay');
}
