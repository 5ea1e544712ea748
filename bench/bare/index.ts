import { registerRootComponent } from 'expo';

import { bootstrapRead } from './bootstrap';
import BareApp from './bare_app';

void bootstrapRead;
registerRootComponent(BareApp);
