import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { NO_SCRIPT_FOUND } from '../../feedback/surveyWire';
import { afterChatState, withBackendAndHost } from '../../testing/afterChatScreens';
import { renderWithStore } from '../../testing/renderWithStore';
import { until } from '../../testing/untilSettled';
import { DownloadTranscriptButton } from './DownloadTranscriptButton';

/** Larger runs: TRANSCRIPT_PROPERTY_RUNS=10000 npx jest src/screens/feedback/transcriptProperty.test.tsx */
const RUNS = Number(process.env.TRANSCRIPT_PROPERTY_RUNS ?? 20);
const TIMEOUT_MS = 20_000 + RUNS * 100;

const TRANSCRIPT = '/api/v1/chatbot/getTranscript';
const PREFIX = 'data:text/plain;charset=utf-8;base64,';
const bed = withBackendAndHost(['downloadChatTranscript', 'trackEvent']);

/** Texts a transcript may be, and texts that read as JSON of every kind. */
const transcript = fc
  .oneof(
    fc.string({ unit: 'binary', maxLength: 80 }),
    fc.string({ unit: 'grapheme', maxLength: 40 }),
    fc.json(),
    fc.constantFrom(' 42 ', '"quoted"', '1e3', 'null', 'true', '[]', '{}', '-0', '"', '\n'),
    fc.jsonValue().map((value) => ` ${JSON.stringify(value)}\n`),
  )
  // A leading byte-order mark is dropped by every UTF-8 text decoder, fetch's included.
  .filter((text) => !text.startsWith('\uFEFF'));

/** What the host got: the bytes inside each data URL handed over. */
const handedBytes = () =>
  bed.host.calls
    .filter((call) => call.method === 'downloadChatTranscript')
    .map((call) => {
      const dataUrl = String(call.args[0]);
      expect(dataUrl.startsWith(PREFIX)).toBe(true);
      return Buffer.from(dataUrl.slice(PREFIX.length), 'base64');
    });

/** The thank-you screen's button is tapped; the transcript is fetched and handed to the host. */
async function download(text: string) {
  bed.server.route(TRANSCRIPT, () => ({ raw: text }));
  const view = await renderWithStore(
    <DownloadTranscriptButton />,
    afterChatState({ page: 'EndFeedback' }),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Download Transcript' }));
  const feedback = () => view.store.getState().feedback;
  await act(() => until(() => feedback().chatTranscript !== undefined));
  return view;
}

test.each([' 42 ', '"quoted"', '1e3', 'null', 'Ardima: Grüße 😀\r\n'])(
  'the transcript %j reaches the host as the backend wrote it',
  async (text) => {
    await download(text);
    expect(handedBytes()).toEqual([Buffer.from(text, 'utf8')]);
  },
);

test(
  'any transcript reaches the host as the bytes the backend sent, once per tap',
  async () => {
    await fc.assert(
      fc.asyncProperty(transcript, async (text) => {
        bed.host.calls.length = 0;
        const sent = Buffer.from(text, 'utf8');
        const { store } = await download(text);
        try {
          if (text === '' || text === NO_SCRIPT_FOUND) {
            // Nothing to save yet.
            expect(handedBytes()).toEqual([]);
          } else {
            expect(handedBytes()).toEqual([sent]);
            expect(store.getState().feedback.chatTranscript).toBe(sent.toString('utf8'));
          }
        } finally {
          // Unmounts and lets go of the render, so long runs do not hold every store they made.
          await cleanup();
        }
      }),
      { numRuns: RUNS, seed: 4711 },
    );
  },
  TIMEOUT_MS,
);
