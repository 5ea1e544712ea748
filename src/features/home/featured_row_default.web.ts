import { lazyModule, type LazyModule } from '../../platform/lazy_module';
import type { FeaturedRowModule } from './featured_row';

// On the web the row comes with the later screens' chunk, which the app hands to HomeScreen. An
// import of its own here would be a second chunk holding the virtualized lists, and the bundler
// loads what two chunks share with the first bundle; so without it, the row offers Retry.
export const defaultFeaturedRow: LazyModule<FeaturedRowModule> = lazyModule(
  () => Promise.reject(new Error('The featured row is handed in with the later screens.')),
  'The featured row',
);
