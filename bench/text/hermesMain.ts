// The bench's entry on the Hermes VM: one line of JSON per figure, read by main.ts.
import { measureAll } from './measure';

declare const print: (line: string) => void;

// The VM's only clock counts whole milliseconds: batches run long enough to make that fine.
measureAll(
  () => Date.now(),
  20,
  (figure) => print(JSON.stringify(figure)),
);
