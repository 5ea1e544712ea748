import { useEffect, useState } from 'react';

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

/** False on the first render, true from the frame after it was painted. */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}
