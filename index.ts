import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import KivoApp from './src/app';
import { beginAppStart } from './src/app_start';

// The bootstrap request leaves before React draws anything.
const start = beginAppStart();

registerRootComponent(function KivoRoot() {
  return createElement(KivoApp, { start });
});
