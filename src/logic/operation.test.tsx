import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException, invalidResponseMessage, ResponseShapeError } from '../domain/service_errors';
import { LocaleProvider } from '../l10n/locale_context';
import { Deferred } from '../test_support/deferred';
import { useOperation, type OperationOptions } from './operation';

function mount(options: OperationOptions, languageCode = 'en') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocaleProvider locale={{ languageCode }}>{children}</LocaleProvider>
  );
  return renderHook(() => useOperation<'save'>(options), { wrapper });
}

test('a run refuses a second while it or the store is busy, and is pending with its tag meanwhile', async () => {
  const store = { isBusy: false };
  const { result } = mount({ busy: store });
  const answer = new Deferred<number>();
  const work = jest.fn(() => answer.promise);
  const then = jest.fn();

  let first!: Promise<void>;
  act(() => {
    first = result.current.run(work, { then, tag: 'save' });
  });
  await act(() => result.current.run(work));
  expect(result.current.pending).toBe('save');
  await act(async () => {
    answer.resolve(7);
    await first;
  });
  expect(work).toHaveBeenCalledTimes(1);
  expect(then).toHaveBeenCalledWith(7);
  expect(result.current.pending).toBeNull();

  store.isBusy = true;
  expect(result.current.canRun()).toBe(false);
  await act(() => result.current.run(work));
  expect(work).toHaveBeenCalledTimes(1);
});

test('a service failure is shown, in the work or in what follows it; anything else is passed on', async () => {
  const showMessage = jest.fn();
  const { result } = mount({ showMessage });
  const failure = new ApiException('OUT_OF_STOCK', 'Sold out.', 200);

  await act(() => result.current.run(() => Promise.reject(failure)));
  await act(() =>
    result.current.run(() => Promise.resolve(1), {
      then: () => Promise.reject(new ApiException('X', 'Not opened.', 0)),
    }),
  );
  expect(showMessage.mock.calls).toEqual([['Sold out.'], ['Not opened.']]);

  const fault = new TypeError('not a service failure');
  await expect(act(() => result.current.run(() => Promise.reject(fault)))).rejects.toBe(fault);
  expect(result.current.pending).toBeNull();
  expect(result.current.canRun()).toBe(true);
});

test("in Lao, the client's own message and an answer of the wrong shape are worded in Lao", async () => {
  const showMessage = jest.fn();
  const { result } = mount({ showMessage }, 'lo');
  const own = new ApiException('INVALID_RESPONSE', invalidResponseMessage, 502, null, true);
  await act(() => result.current.run(() => Promise.reject(own)));
  await act(() =>
    result.current.run(() => Promise.reject(new ResponseShapeError('object', '/client/cart-v2'))),
  );
  await act(() => result.current.run(() => Promise.reject(new ApiException('X', 'Sold out.', 200))));
  expect(showMessage.mock.calls).toEqual([['ບໍລິການສົ່ງຄຳຕອບທີ່ບໍ່ຖືກຕ້ອງ.'], ['ບໍລິການສົ່ງຄຳຕອບທີ່ບໍ່ຖືກຕ້ອງ.'], ['Sold out.']]);
});

test('the answer is dropped once the screen is gone', async () => {
  const showMessage = jest.fn();
  const { result, unmount } = mount({ showMessage });
  const answer = new Deferred<number>();
  const then = jest.fn();
  let run!: Promise<void>;
  act(() => {
    run = result.current.run(() => answer.promise, { then });
  });
  unmount();
  answer.resolve(1);
  await run;
  expect(then).not.toHaveBeenCalled();
  expect(result.current.canRun()).toBe(false);
});

test('a run draws the screen again only when the screen shows whether it is pending', async () => {
  for (const shows of [false, true]) {
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        const operation = useOperation();
        return { operation, shown: shows ? operation.pending : 'not read' };
      },
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <LocaleProvider locale={{ languageCode: 'en' }}>{children}</LocaleProvider>
        ),
      },
    );
    const answer = new Deferred<number>();
    let run!: Promise<void>;
    act(() => {
      run = result.current.operation.run(() => answer.promise);
    });
    expect([renders, result.current.shown]).toEqual(shows ? [2, true] : [1, 'not read']);
    await act(async () => {
      answer.resolve(1);
      await run;
    });
    expect([renders, result.current.shown]).toEqual(shows ? [3, null] : [1, 'not read']);
  }
});
