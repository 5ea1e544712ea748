import { presentModule, type LazyModule } from '../../platform/lazy_module';
import * as row from './featured_row';

/** The row when no one hands it in: Android carries every part of the app in its one bundle. */
export const defaultFeaturedRow: LazyModule<row.FeaturedRowModule> = presentModule(row);
