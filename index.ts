import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import KivoApp from './src/app/kivo_app';
import { beginAppStart } from './src/app/app_start';
import { beginLoadingFirstScreenImages } from './src/platform/first_screen_images';
import { beginLoadingFirstScreenFonts } from './src/shell/fonts';
import { markStartup } from './src/shell/startup_marks';

markStartup('entry');

// The bootstrap request and the first screen's faces and pictures leave before React draws anything.
const start = beginAppStart();
beginLoadingFirstScreenFonts();
beginLoadingFirstScreenImages();

registerRootComponent(function KivoRoot() {
  return createElement(KivoApp, { start });
});
