import { act, renderHook } from '@testing-library/react-native';

import { useBusyLook } from './shown_value';

describe('useBusyLook', () => {
  const idle = new Map<number, () => void>();
  let next = 0;
  const runIdle = () =>
    act(() => {
      for (const [id, callback] of [...idle]) {
        idle.delete(id);
        callback();
      }
    });

  // Kept for the file: the hooks' cleanup after each test still cancels through them.
  beforeEach(() => {
    idle.clear();
    (globalThis as any).requestIdleCallback = jest.fn((callback: () => void) => {
      next += 1;
      idle.set(next, callback);
      return next;
    });
    (globalThis as any).cancelIdleCallback = jest.fn((id: number) => idle.delete(id));
  });

  it('draws busy from the first idle moment, and not busy at once', () => {
    const { result, rerender } = renderHook<boolean, { busy: boolean }>(({ busy }) => useBusyLook(busy), {
      initialProps: { busy: false },
    });
    rerender({ busy: true });
    expect(result.current).toBe(false);
    expect((globalThis as any).requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), {
      timeout: 100,
    });
    runIdle();
    expect(result.current).toBe(true);
    rerender({ busy: false });
    expect(result.current).toBe(false);
    // A second wait starts over: no busy look left from the first.
    rerender({ busy: true });
    expect(result.current).toBe(false);
    runIdle();
    expect(result.current).toBe(true);
  });

  it('never draws a wait that ends before the page is idle', () => {
    const { result, rerender } = renderHook<boolean, { busy: boolean }>(({ busy }) => useBusyLook(busy), {
      initialProps: { busy: false },
    });
    rerender({ busy: true });
    rerender({ busy: false });
    expect(idle.size).toBe(0);
    runIdle();
    expect(result.current).toBe(false);
  });
});
