// The live-agent chat on a bad network: 200 seeded fault schedules (outages of 1 to 40 s, lost
// answers, long polls on and off, a lost agent and a new join, 30 messages each way), each run
// against the example backend's simulator on a fake clock. Prints the counts against their goals
// and fails when any is above its goal.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { bundleForNode } from '../liveAgent/nodeBundle';
import type { Figures } from './figures';

const root = path.resolve(__dirname, '../..');
const outFile = path.join(root, 'dist', 'bench-liveAgentFaults', 'widget.cjs');
const SCHEDULES = Number(process.env.LIVE_AGENT_FAULT_SCHEDULES ?? 200);
const FIRST_SEED = Number(process.env.LIVE_AGENT_FAULT_SEED ?? 1);

const GOALS: [keyof Figures, string, number][] = [
  ['messagesLost', 'messages lost', 0],
  ['shownTwice', 'agent messages shown twice', 0],
  ['deliveredTwice', 'member messages delivered to the agent twice', 0],
  ['maxPollsInFlight', 'polls of one session in flight at once, at most', 1],
  ['chatsStuck', 'chats stuck (open, no poll in flight or scheduled)', 0],
  ['chatsClosedEarly', 'chats that ended by themselves', 0],
];

async function main() {
  await bundleForNode(path.join(__dirname, 'widget.ts'), outFile);

  const startedAt = Date.now();
  const { stdout, stderr } = await promisify(execFile)(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'faultRun.ts'),
      outFile,
      String(SCHEDULES),
      String(FIRST_SEED),
    ],
    { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024, env: { ...process.env } },
  );
  process.stderr.write(stderr);
  const line = stdout.split('\n').find((text) => text.startsWith('{'));
  const figures = JSON.parse(line ?? '{}') as Figures;
  console.log(
    `schedules: ${figures.schedules} (seeds ${FIRST_SEED} to ${FIRST_SEED + SCHEDULES - 1}), ` +
      `${((Date.now() - startedAt) / 1000).toFixed(0)} s`,
  );
  console.log(
    `messages sent: ${figures.agentMessagesSent} by the agent, ${figures.memberMessagesSent} by the member; ` +
      `"Send again" tapped ${figures.resendsTapped} times; chats that never opened: ${figures.chatsNotOpened}`,
  );
  let over = false;
  for (const [field, label, goal] of GOALS) {
    const value = figures[field];
    const ok = value <= goal;
    over ||= !ok;
    console.log(`${label}: ${value} (goal ≤ ${goal}) ${ok ? 'ok' : 'OVER'}`);
  }
  if (over) {
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
