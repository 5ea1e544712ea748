import { lazyModule } from '../platform/lazy_module';
import type { laterScreens as Declared } from './later_chunk';

// The bytes of every other screen would share the slow first load with the first screen's own.
export const laterScreens: typeof Declared = lazyModule(() => import('./later_screens'), 'A part of the app');
