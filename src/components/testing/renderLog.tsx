import { render } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

/** The parts of React's fibers the log reads. */
interface Fiber {
  tag: number;
  type: unknown;
  elementType: unknown;
  flags: number;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

const HOST_ROOT = 3;
/** Function, class, forwardRef and simple memo components: the fibers that run a component. */
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
/** Set on a fiber whose component ran in the render being committed. */
const PERFORMED_WORK = 1;

function nameOf(fiber: Fiber): string {
  const type = (fiber.elementType ?? fiber.type) as
    { displayName?: string; name?: string; render?: { name?: string }; type?: { name?: string } } | undefined;
  return type?.displayName || type?.name || type?.render?.name || type?.type?.name || 'Anonymous';
}

/**
 * The components that ran in the commit that made `root` current: those mounted, or whose fiber did
 * work. A subtree whose children are the ones of the tree before did not render and is not walked
 * (the way the developer tools' profiler reads a commit).
 */
function renderedIn(first: Fiber | null, into: string[]): string[] {
  for (let fiber = first; fiber; fiber = fiber.sibling) {
    const before = fiber.alternate;
    if (COMPONENT_TAGS.has(fiber.tag) && (before === null || (fiber.flags & PERFORMED_WORK) !== 0))
      into.push(nameOf(fiber));
    if (before === null || fiber.child !== before.child) renderedIn(fiber.child, into);
  }
  return into;
}

/**
 * Renders `ui` and logs, commit by commit, which components ran: `take()` gives the names of those
 * that rendered since the last `take()` (each once per render) and starts the log afresh.
 */
export function renderWithRenderLog(ui: ReactElement) {
  let root: { current: Fiber } | null = null;
  const log: string[] = [];
  // A profiler's onRender runs in the commit, once the new tree is current.
  const onRender = () => {
    if (root) renderedIn(root.current.child, log);
  };
  const result = render(
    <Profiler id="render-log" onRender={onRender}>
      {ui}
    </Profiler>,
  );
  let fiber = (result.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
  while (fiber.tag !== HOST_ROOT && fiber.return) fiber = fiber.return;
  root = fiber.stateNode as { current: Fiber };
  return {
    ...result,
    take(): string[] {
      return log.splice(0);
    },
  };
}
