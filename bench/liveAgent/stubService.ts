import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The live-agent service at its leanest, so that the figures are the widget's: an agent who has
 * joined and, at every poll, types, sends one message and stops typing. It counts the polls in
 * flight at once and the events sent again to a poll whose ack already covered them.
 */
export async function startStubService(eventsPerPoll: number) {
  const figures = { polls: 0, inFlight: 0, maxInFlight: 0, redelivered: 0 };
  let sequence = 0;
  const kinds = [
    () => ({ type: 'AgentTyping', message: {} }),
    (n: number) => ({
      type: 'ChatMessage',
      message: { name: 'Bench', text: `Answer ${n}, with <b>markup</b>.` },
    }),
    () => ({ type: 'AgentNotTyping', message: {} }),
  ];

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '', 'http://stub');
    const send = (status: number, body?: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(body === undefined ? '' : JSON.stringify(body));
    };
    request.resume();
    request.on('end', () => {
      if (url.pathname.endsWith('/System/SessionId')) {
        send(200, { id: 'S1', key: 'K1', affinityToken: 'AF', clientPollTimeout: 120 });
      } else if (!url.pathname.endsWith('/System/Messages')) {
        send(200, {});
      } else {
        figures.polls += 1;
        figures.inFlight += 1;
        figures.maxInFlight = Math.max(figures.maxInFlight, figures.inFlight);
        // -1 before anything was received, as 0 would be: events are numbered from 1.
        const ack = Math.max(Number(url.searchParams.get('ack')), 0);
        if (ack < sequence) {
          figures.redelivered += sequence - ack;
        }
        const events =
          sequence === 0
            ? [
                { type: 'ChatRequestSuccess', message: { queuePosition: 1 } },
                { type: 'ChatEstablished', message: { name: 'Bench' } },
              ]
            : Array.from({ length: eventsPerPoll }, (_, k) =>
                kinds[k % kinds.length]!(figures.polls),
              );
        sequence += events.length;
        response.on('finish', () => (figures.inFlight -= 1));
        send(200, { sequence, messages: events });
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    figures,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
