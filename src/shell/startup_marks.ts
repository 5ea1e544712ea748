// Named moments of the start (User Timing marks), read by the start-up benchmark to tell where the
// time before the first screen goes. A mark costs a few microseconds and nothing where the platform
// has no performance timeline.
const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
const seen = new Set<string>();

/** Marks `kivo:<name>` the first time only: later renders are not the start. */
export function markStartup(name: string): void {
  if (seen.has(name) || typeof timeline?.mark !== 'function') return;
  seen.add(name);
  timeline.mark(`kivo:${name}`);
}

/** Marks `name` when React reaches it: placed before a subtree, it marks when that subtree starts rendering. */
export function RenderMark({ name }: { name: string }): null {
  markStartup(name);
  return null;
}
