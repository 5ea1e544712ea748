import { AppController, requestTimeLimitMs } from '../app_controller';
import { ApiClient } from '../core/api_client';
import { shopWebUrlSetting } from '../logic/share_address';
import { fetchWithEarlyRead } from '../platform/early_read';
import { setChunkTimeLimit } from '../platform/lazy_module';

/** A start-up run already under way when the first frame is built. */
export interface BegunRun {
  readonly controller: AppController;
  /** Settles when the first `initialize` does: null, or what it passed on (an answer of the wrong shape). */
  readonly outcome: Promise<{ error: unknown } | null>;
}

/** A start begun by the entry point, handed to the first root that asks for it. */
export interface AppStart {
  /**
   * The begun run the first time; null after that. Android may mount the root again in the same
   * JS context (the activity recreated), and the first root disposed its controller on leaving.
   */
  take(): BegunRun | null;
}

/**
 * Starts the controller before anything is drawn, so the bootstrap request travels while the
 * page builds its first frames instead of after them.
 */
export function beginAppStart(
  controller: AppController = new AppController({
    apiClient: new ApiClient({ fetch: fetchWithEarlyRead() }),
  }),
): AppStart {
  // A build with a bad shop web address stops here, as one with a bad service address does.
  shopWebUrlSetting();
  setChunkTimeLimit(requestTimeLimitMs());
  const outcome = controller.initialize().then(
    () => null,
    (error: unknown) => ({ error }),
  );
  let run: BegunRun | null = { controller, outcome };
  return {
    take() {
      const taken = run;
      run = null;
      return taken;
    },
  };
}
