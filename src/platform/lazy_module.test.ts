/*
 * Tests how a lazily imported module is shared, retried and timed out, using promises settled by
 * hand in place of real imports.
 */
import { lazyModule, setChunkTimeLimit } from './lazy_module';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyModule', () => {
  afterEach(() => {
    jest.useRealTimers();
    // The limit is module state shared by the tests, so it goes back to its default.
    setChunkTimeLimit(15_000);
  });

  it('fetches once while a fetch is under way, and forgets a failed one', async () => {
    const fetches = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const importer = jest.fn((): Promise<string> => fetches[calls++].promise);
    const chunk = lazyModule(importer, 'The part');
    const first = chunk.load();
    // The very same promise comes back, so callers share one fetch.
    expect(chunk.load()).toBe(first);
    fetches[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(chunk.loaded()).toBeNull();

    const second = chunk.load();
    // The rejection cleared the pending attempt, which is why this load imports again.
    expect(importer).toHaveBeenCalledTimes(2);
    fetches[1].resolve('module');
    await expect(second).resolves.toBe('module');
    expect(chunk.loaded()).toBe('module');
  });

  it('gives up at the request time limit but keeps a late arrival', async () => {
    jest.useFakeTimers();
    setChunkTimeLimit(1000);
    const fetch = deferred<string>();
    const chunk = lazyModule(() => fetch.promise, 'The part');
    const attempt = chunk.load();
    jest.advanceTimersByTime(1000);
    await expect(attempt).rejects.toThrow('The part did not arrive in time.');

    fetch.resolve('module');
    // The module's own handler was attached to this promise first, so it has stored the value by
    // the time this await resumes.
    await fetch.promise;
    expect(chunk.loaded()).toBe('module');
  });
});
