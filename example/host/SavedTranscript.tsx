import type { HostController } from './hostController';
import { useObservable } from './useObservable';

/** The transcript file the widget handed over last, opened as the member would read it. */
export function SavedTranscript({ controller }: { controller: HostController }) {
  const { savedTranscript } = useObservable(controller.state);
  if (!savedTranscript) {
    return null;
  }
  const { fileName, text } = savedTranscript;
  return (
    <section className="panel saved-transcript" aria-label="Saved transcript">
      <h2>
        Saved transcript <code data-testid="saved-transcript-name">{fileName}</code>
      </h2>
      <pre data-testid="saved-transcript">{text ?? '(the file is not readable as text)'}</pre>
    </section>
  );
}
