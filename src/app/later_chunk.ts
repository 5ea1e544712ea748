// Android (and Node) carry every screen in their one bundle; the bundler's inline requires still
// evaluate each screen's module on first use.
import { presentModule, type LazyModule } from '../platform/lazy_module';
import * as screens from './later_screens';

export type LaterScreens = typeof screens;

export const laterScreens: LazyModule<LaterScreens> = presentModule(screens);
