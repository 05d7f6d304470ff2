// The live-agent poll loop over 10,000 polls of a few events each, against a lean stub of the
// service (the example backend's own service spends more per poll than the widget does): heap
// growth after GC beyond the message items, and polls in flight at once.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import path from 'node:path';
import { bundleForNode } from './nodeBundle';
import { startStubService } from './stubService';

const root = path.resolve(__dirname, '../..');
const outFile = path.join(root, 'dist', 'bench-liveAgent', 'pollRun.cjs');
const POLLS = Number(process.env.LIVE_AGENT_POLLS ?? 10_000);
const EVENTS_PER_POLL = 3;
const GROWTH_GOAL_BYTES = 5 * 1024 * 1024;

type Figures = {
  polls: number;
  measuredPolls: number;
  items: number;
  itemsBytes: number;
  growthBeyondItemsBytes: number;
  widgetMaxInFlight: number;
  msPerPoll: number;
};

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main() {
  await bundleForNode(path.join(__dirname, 'pollRun.ts'), outFile);

  const service = await startStubService(EVENTS_PER_POLL);
  try {
    // A child process of its own: the service's memory stays out of the widget's heap, and this
    // process stays free to answer it.
    const { stdout: output } = await promisify(execFile)(
      process.execPath,
      ['--expose-gc', outFile, service.origin, String(POLLS)],
      { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
    );
    const line = output.split('\n').find((text) => text.startsWith('{'));
    const figures = {
      ...(JSON.parse(line ?? '{}') as Figures),
      serviceMaxInFlight: service.figures.maxInFlight,
      redelivered: service.figures.redelivered,
    };
    const growthOk = figures.growthBeyondItemsBytes < GROWTH_GOAL_BYTES;
    const inFlightOk = figures.serviceMaxInFlight <= 1 && figures.widgetMaxInFlight <= 1;
    console.log(
      `polls: ${figures.polls} (${EVENTS_PER_POLL} events each), measured: ${figures.measuredPolls}`,
    );
    console.log(
      `message items added while measured: ${figures.items}, their heap: ${mb(figures.itemsBytes)}`,
    );
    console.log(
      `heap growth after GC beyond the items: ${mb(figures.growthBeyondItemsBytes)} (goal < 5 MB) ${growthOk ? 'ok' : 'OVER'}`,
    );
    console.log(
      `polls in flight at most: ${figures.serviceMaxInFlight} at the service, ${figures.widgetMaxInFlight} in the widget (goal 1) ${inFlightOk ? 'ok' : 'OVER'}`,
    );
    console.log(`events delivered twice: ${figures.redelivered}`);
    console.log(
      `time per poll (HTTP on 127.0.0.1, clock faked, the service's own work included): ${figures.msPerPoll.toFixed(2)} ms`,
    );
    if (!growthOk || !inFlightOk || figures.redelivered > 0) {
      process.exitCode = 1;
    }
  } finally {
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
