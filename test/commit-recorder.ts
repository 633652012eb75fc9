import type { Fiber } from 'test-renderer';

// React's own numbers for the kinds of fiber that are components, and its flag for "rendered".
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;
const HOST_ROOT = 3;

function componentName(fiber: Fiber): string {
  const type = fiber.type as
    { displayName?: string; name?: string; type?: unknown; render?: { name?: string } } | undefined;
  if (!type) return 'Anonymous';
  if (type.displayName) return type.displayName;
  if (type.name) return type.name;
  if (type.render?.name) return type.render.name;
  const inner = type.type as { displayName?: string; name?: string } | undefined;
  return inner?.displayName ?? inner?.name ?? 'Anonymous';
}

/**
 * The components that rendered in the commit that made `fiber` current, found as React's
 * developer tools find them: a subtree whose children were not replaced did not render.
 */
function renderedIn(fiber: Fiber, into: string[]): void {
  const previous = fiber.alternate;
  const rendered = previous === null || (fiber.flags & PERFORMED_WORK) !== 0;
  if (rendered && COMPONENT_TAGS.has(fiber.tag)) into.push(componentName(fiber));
  if (previous === null || fiber.child !== previous.child) {
    for (let child = fiber.child; child !== null; child = child.sibling) renderedIn(child, into);
  }
}

/**
 * Writes down which components rendered in each commit of a tree, read from React's fibers.
 * Give `onRender` to a `<Profiler>` around the tree; `attach` it once the tree is mounted.
 */
export class CommitRecorder {
  readonly commits: { components: string[]; duration: number }[] = [];
  private _root: { current: Fiber } | null = null;

  /** Any host fiber of the tree leads to its root. */
  attach(hostFiber: Fiber): void {
    let fiber: Fiber | null = hostFiber;
    while (fiber && fiber.tag !== HOST_ROOT) fiber = fiber.return;
    this._root = fiber ? (fiber.stateNode as { current: Fiber }) : null;
  }

  readonly onRender = (_id: string, _phase: string, actualDuration: number): void => {
    if (!this._root) return;
    const components: string[] = [];
    renderedIn(this._root.current, components);
    this.commits.push({ components, duration: actualDuration });
  };

  clear(): void {
    this.commits.length = 0;
  }

  /** Every component that rendered in any commit so far, with how many commits it rendered in. */
  tally(): Map<string, number> {
    const counts = new Map<string, number>();
    for (const { components } of this.commits) {
      for (const name of new Set(components)) counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    return counts;
  }
}
