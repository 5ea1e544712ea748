import { startTransition, useEffect, useState } from 'react';

/** Runs `callback` once the next frame has been painted; returns what cancels it. */
export function afterNextPaint(callback: () => void): () => void {
  // A task queued from the frame callback runs once that frame has been painted.
  let painted: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    painted = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(painted);
  };
}

/**
 * False on the first render, true from the frame after it was painted (at once when not `wanted`);
 * `onPainted` runs at that moment. With `inBackground` the render that follows is a transition:
 * React yields to input and paint every few milliseconds instead of holding the page in one task.
 */
export function usePaintedOnce({
  wanted = true,
  onPainted,
  inBackground = false,
}: { wanted?: boolean; onPainted?: () => void; inBackground?: boolean } = {}): boolean {
  const [painted, setPainted] = useState(!wanted);
  useEffect(
    () =>
      painted
        ? undefined
        : afterNextPaint(() => {
            onPainted?.();
            if (inBackground) startTransition(() => setPainted(true));
            else setPainted(true);
          }),
    // Asked for once: a later `onPainted` is not a new wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [painted],
  );
  return painted;
}

/** Runs `callback` in the first idle moment, or after `timeoutMs` at the latest; returns what cancels it. */
export function whenIdle(callback: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(callback, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}
