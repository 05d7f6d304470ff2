/**
 * Counts the conversation rows that rendered, from React's commits. A row whose fiber is the very
 * object of the previous commit was not visited at all. A visited row rendered if it is new or if
 * a component in it did work; React leaves the children of a component that skipped its render in
 * place (the same child as its previous version), so only freshly visited fibers are looked at.
 */
type Fiber = {
  elementType: unknown;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  flags: number;
  memoizedProps: { index?: number } | null;
};
type FiberRoot = { current: Fiber };

const PERFORMED_WORK = 1;

const didWork = (fiber: Fiber) =>
  // React's fiber flags are a bit set.
  // eslint-disable-next-line no-bitwise
  fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0;
const childrenVisited = (fiber: Fiber) =>
  fiber.child !== null && (fiber.alternate === null || fiber.child !== fiber.alternate.child);

function anyWork(row: Fiber): boolean {
  const stack: Fiber[] = [row];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    if (didWork(fiber)) {
      return true;
    }
    if (childrenVisited(fiber)) {
      for (let child = fiber.child; child; child = child.sibling) {
        stack.push(child);
      }
    }
  }
  return false;
}

export function createRowRenderCounter(rowType: unknown) {
  let previous = new Map<number, Fiber>();
  let rendered = new Set<number>();
  let mounted = new Set<number>();

  function onCommit(root: FiberRoot): void {
    const current = new Map<number, Fiber>();
    const stack: Fiber[] = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      if (fiber.elementType === rowType) {
        const index = fiber.memoizedProps?.index ?? -1;
        current.set(index, fiber);
        if (fiber.alternate === null) {
          mounted.add(index);
        } else if (previous.get(index) !== fiber && anyWork(fiber)) {
          rendered.add(index);
        }
      } else if (fiber.child) {
        stack.push(fiber.child);
      }
      if (fiber.sibling) {
        stack.push(fiber.sibling);
      }
    }
    previous = current;
  }

  const sorted = (rows: Set<number>) => [...rows].sort((a, b) => a - b);
  return {
    onCommit,
    /** Since the last call: the rows that rendered again and the rows newly drawn. */
    take(): { rerendered: number[]; mounted: number[] } {
      const result = { rerendered: sorted(rendered), mounted: sorted(mounted) };
      rendered = new Set();
      mounted = new Set();
      return result;
    },
  };
}
