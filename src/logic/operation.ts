import { useCallback, useReducer, useRef } from 'react';

import { useTexts } from '../l10n/locale_context';
import { useIsMounted } from './mounted';
import { operationErrorMessage } from './operation_error';

/** What a screen needs to know of the store: whether a changing operation is under way. */
export interface BusySource {
  readonly isBusy: boolean;
}

export interface OperationOptions {
  /** Where a failure's message is shown (see operationErrorMessage); without it a failure leaves the screen as it was, quietly. */
  showMessage?: (text: string) => void;
  /** Read at every press, since a second press can land before the busy state renders. */
  busy?: BusySource;
}

export interface Operation<Tag> {
  /**
   * The tag of the run under way (`true` when started without one), or null. A screen that reads it is drawn again
   * when it changes; one that never does is not drawn for a run at all.
   */
  readonly pending: Tag | true | null;
  /** False while a run of this screen or a changing operation of the store is under way. */
  canRun(): boolean;
  /**
   * Runs `work` once unless it cannot run now; `then` gets the answer only while the screen is shown and is part of
   * the run (its failures are shown the same way). A fault of the code or the platform is passed on.
   */
  run<T>(
    work: () => Promise<T>,
    options?: { then?: (answer: T) => void | Promise<void>; tag?: Tag },
  ): Promise<void>;
}

/** The one way a screen runs a controller operation: one at a time, its failure shown, its answer kept only while shown. */
export function useOperation<Tag = true>({ showMessage, busy }: OperationOptions = {}): Operation<Tag> {
  const isMounted = useIsMounted();
  const { t } = useTexts();
  const running = useRef(false);
  // Tracked as TanStack Query tracks a result's fields: the run's start and end draw only a screen that shows them.
  const pending = useRef<Tag | true | null>(null);
  const pendingRead = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const setPending = useCallback((value: Tag | true | null) => {
    pending.current = value;
    if (pendingRead.current) redraw();
  }, []);

  const canRun = useCallback(
    () => !running.current && busy?.isBusy !== true && isMounted(),
    [busy, isMounted],
  );

  const run = useCallback(
    async <T>(
      work: () => Promise<T>,
      options: { then?: (answer: T) => void | Promise<void>; tag?: Tag } = {},
    ) => {
      if (!canRun()) return;
      running.current = true;
      setPending(options.tag ?? true);
      try {
        const answer = await work();
        if (isMounted()) await options.then?.(answer);
      } catch (error) {
        const message = operationErrorMessage(error, t);
        if (message === null) throw error;
        showMessage?.(message);
      } finally {
        running.current = false;
        if (isMounted()) setPending(null);
      }
    },
    [canRun, isMounted, setPending, showMessage, t],
  );

  return {
    get pending() {
      pendingRead.current = true;
      return pending.current;
    },
    canRun,
    run,
  };
}
