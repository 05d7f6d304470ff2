/** @jest-environment node */
import { readBackendDate } from '../../../src/account/backendDates';
import { accountById, demoAccounts, guestAccount } from '../fixtures/accounts';
import { startBackend } from '../testing/runningBackend';
import type { RunningBackend } from '../testing/runningBackend';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const HOUR_MS = 3_600_000;
/**
 * Members without billing are left out here; their 404 is tested at the end.
 */
const billed = demoAccounts.filter((account) => account.billing);

// as const makes each row a pair, so the test receives the id and the account with their own
// types.
test.each(billed.map((account) => [account.id, account] as const))(
  '%s: the due date and autopay status come from its billing fixture',
  async (_id, member) => {
    const due = await backend.api('/v2/payment/duedate', member.token);
    expect(due).toMatchObject({ status: 200, body: member.billing!.dueDate });
    // The app's own date reader must understand the fixture's format, which a plain text
    // comparison would not show.
    expect(readBackendDate(member.billing!.dueDate.due_date)).toBeInstanceOf(Date);
    const autoPay = await backend.api('/v2/payment/autopay', member.token);
    expect(autoPay).toMatchObject({ status: 200, body: member.billing!.autoPay });
  },
);

// The limits are exclusive, and negative hours lie in the past: a bill due three hours ago gives
// -3, between -Infinity and 0.
test.each([
  ['billing-overdue', -Infinity, 0],
  ['billing-soon', 46, 48],
  ['billing-upcoming', 48, 50],
  ['billing-later', 239, 241],
])('%s is due between %s and %s hours from now', async (id, from, to) => {
  const sent = await backend.api('/v2/payment/duedate', accountById(id)!.token);
  const due = readBackendDate((sent.body as { due_date: string }).due_date)!;
  // A due date 169,200,000 ms ahead gives 47 hours, which fits the range 46 to 48.
  const hours = (due.getTime() - Date.now()) / HOUR_MS;
  expect(hours).toBeGreaterThan(from);
  expect(hours).toBeLessThan(to);
});

test('one member is due on the next 1 January', async () => {
  const sent = await backend.api('/v2/payment/duedate', accountById('billing-new-year')!.token);
  const due = readBackendDate((sent.body as { due_date: string }).due_date)!;
  // getMonth counts from 0, so 0 is January. The parts are read in local time.
  expect([due.getFullYear(), due.getMonth(), due.getDate()]).toEqual([
    new Date().getFullYear() + 1,
    0,
    1,
  ]);
});

test.each(['/v2/payment/duedate', '/v2/payment/autopay'])(
  '%s: a guest gets 404, a member without billing 404, both with an error text',
  async (path) => {
    // The two 404s come from different checks: the guest fails the member lookup, while the broken
    // member passes it and has no billing.
    for (const token of [guestAccount.token, accountById('broken')!.token]) {
      const sent = await backend.api(path, token);
      expect(sent).toMatchObject({ status: 404, body: { error: expect.any(String) } });
    }
  },
);
