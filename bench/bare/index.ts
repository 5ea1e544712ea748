import { registerRootComponent } from 'expo';

import { markStartup } from '../../src/shell/startup_marks';
import { bootstrapRead } from './bootstrap';
import BareApp from './bare_app';

// The same marks as the app's, for the start-up bench's breakdown.
markStartup('entry');
void bootstrapRead;
registerRootComponent(BareApp);
