// Reads the app's React tree from the page, for state only the root view holds.
export interface Fiber {
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedProps: unknown;
}

/** The first answer `pick` gives for a node of the tree under #root, depth first. */
export function findInTree<T>(pick: (f: Fiber) => T | undefined): T | undefined {
  const root = document.getElementById('root');
  if (!root) return undefined;
  const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  const start = key ? (root as unknown as Record<string, Fiber>)[key] : undefined;
  const stack: Fiber[] = start ? [start] : [];
  while (stack.length > 0) {
    const f = stack.pop()!;
    const got = pick(f);
    if (got !== undefined) return got;
    if (f.sibling) stack.push(f.sibling);
    if (f.child) stack.push(f.child);
  }
  return undefined;
}
