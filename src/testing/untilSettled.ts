/** Lets real I/O (an HTTP exchange with a test server) and the workflows behind it move on. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits, without fake time passing, until the condition holds; fails after many idle turns. */
export async function until(condition: () => boolean, turns = 500): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    if (condition()) {
      return;
    }
    await settle();
    await new Promise<void>((resolve) => process.nextTick(resolve));
  }
  throw new Error('condition never held');
}

/** Fake timers that still let Node's own I/O run. */
export const useFakeTimersWithIO = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
