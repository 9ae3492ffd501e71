// Which components rendered in each commit, read the way React's developer
// tools read it: React reports every committed tree to a global hook, and a
// component rendered in that commit when its fiber is new to the tree and did
// work. Installed before React loads (a set-up file of the benchmarks).

interface Fiber {
  tag: number;
  elementType: unknown;
  flags: number;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

/** React's mark on a fiber whose component ran in the render being committed. */
const PERFORMED_WORK = 1;

export interface RenderedComponent {
  /** React's kind of fiber (function component, `memo` wrapper, ...). */
  tag: number;
  elementType: unknown;
  /** What the component rendered with. */
  props: unknown;
  /** The element type of the fiber above it (a `memo` wrapper, say). */
  parentType: unknown;
}

/** React's tag of a `memo` of a function component without a comparison of its own. */
const SIMPLE_MEMO = 15;

/**
 * Whether this rendered component is the body of `component`, a `memo`: the
 * fiber under the wrapper, or the wrapper itself when React folded the two.
 */
export const isBodyOf = (rendered: RenderedComponent, component: unknown): boolean =>
  rendered.parentType === component ||
  (rendered.tag === SIMPLE_MEMO && rendered.elementType === component);

type CommitListener = (rendered: RenderedComponent[]) => void;

const listeners = new Set<CommitListener>();
let lastTree = new WeakSet<Fiber>();

const onCommit = (root: FiberRoot) => {
  const tree = new WeakSet<Fiber>();
  const rendered: RenderedComponent[] = [];
  const pending: Fiber[] = [root.current];
  while (pending.length > 0) {
    const fiber = pending.pop() as Fiber;
    tree.add(fiber);
    // A fiber kept from the last commit is a part React did not visit this time.
    // eslint-disable-next-line no-bitwise -- React keeps its marks as bits of one number
    if (!lastTree.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0) {
      rendered.push({
        tag: fiber.tag,
        elementType: fiber.elementType,
        props: fiber.memoizedProps,
        parentType: fiber.return?.elementType,
      });
    }
    for (let child = fiber.child; child; child = child.sibling) {
      pending.push(child);
    }
  }
  lastTree = tree;
  listeners.forEach(listener => listener(rendered));
};

export const installRenderLog = () => {
  Object.assign(globalThis, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      inject: () => 1,
      onCommitFiberRoot: (_renderer: number, root: FiberRoot) => onCommit(root),
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
    },
  });
};

/** Calls `listener` with what rendered in each commit from now on; returns the way to stop. */
export const onEachCommit = (listener: CommitListener): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
