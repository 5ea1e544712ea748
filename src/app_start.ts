import { AppController } from './app_controller';

/** A start-up already under way when the first frame is built. */
export interface AppStart {
  readonly controller: AppController;
  /** Settles when the first `initialize` does: null, or what it passed on (an answer of the wrong shape). */
  readonly outcome: Promise<{ error: unknown } | null>;
}

/**
 * Starts the controller before anything is drawn, so the bootstrap request travels while the
 * page builds its first frames instead of after them.
 */
export function beginAppStart(controller: AppController = new AppController()): AppStart {
  const outcome = controller.initialize().then(
    () => null,
    (error: unknown) => ({ error }),
  );
  return { controller, outcome };
}
