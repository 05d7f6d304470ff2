/*
 * Checks how buildBotRequest counts the days since the last status change, for full, yearless,
 * impossible and missing dates.
 */
import { buildBotRequest } from './botRequest';
import type { BotRequestContext } from './botRequest';

const now = new Date(2026, 6, 15, 12, 0);

test.each<[string | undefined, number]>([
  // the last status change as the account service writes it, days since then
  ['2026-07-05T12:00:00', 10],
  ['07/05', 11],
  ['12/20', 208],
  ['02/30/2026', 0],
  [undefined, 0],
])('a status change on %p was %p days ago', (LastStatusChangeDate, days) => {
  // `customerState` must be set, or `status_day` would be ''. With `now` at noon, '07/05' lies
  // 10.5 days back and rounds up to 11.
  const context: BotRequestContext = {
    trigger: { message: 'hi', followUpText: '' },
    conversations: null,
    account: { customerState: 'Active' },
    orderReply: { Account: LastStatusChangeDate === undefined ? {} : { LastStatusChangeDate } },
    transferReason: '',
    guid: 'g',
    insurance: 'Unknown',
    nlpVersion: undefined,
    now,
  };
  expect(buildBotRequest(context).parameters.status_day).toBe(days);
});
