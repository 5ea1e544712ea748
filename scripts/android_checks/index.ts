// The one list of the Android checks, in the order they run and are reported; add a module and a
// row here for a new one.
import { activity } from './activity';
import { appLinks } from './app_links';
import { backup } from './backup';
import { cleartext } from './cleartext';
import { darkMode } from './dark_mode';
import { iconFont } from './icon_font';
import { launcherIcon } from './launcher_icon';
import { links } from './links';
import { packageVisibility } from './package_visibility';
import { permissions } from './permissions';
import { releaseShrinking } from './release_shrinking';
import { releaseSigning } from './release_signing';
import { schemeAndPackage } from './scheme_and_package';
import type { Check } from './shared';
import { serviceAddress } from './service_address';
import { splash } from './splash';
import { template } from './template';

export const checks: readonly Check[] = [
  template,
  packageVisibility,
  cleartext,
  launcherIcon,
  splash,
  darkMode,
  releaseSigning,
  releaseShrinking,
  serviceAddress,
  iconFont,
  permissions,
  backup,
  activity,
  links,
  appLinks,
  schemeAndPackage,
];
