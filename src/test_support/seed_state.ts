import type { AppController } from '../app_controller';
import { storeOf, type ControllerState } from '../controller/store';

/**
 * Puts a controller into a state without asking the service, as if earlier answers had landed.
 * Nobody is notified: the test says when the screens hear of it.
 */
export function seedState(controller: AppController, patch: Partial<ControllerState>): void {
  storeOf(controller).set(patch);
}
