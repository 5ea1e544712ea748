import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { satisfies } from 'semver';

import { root, templateDir, type Check } from './shared';

const pinned = ['expo', 'react', 'react-native'];

const installedVersion = (name: string): string =>
  (JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as { version: string })
    .version;

export const template: Check = {
  name: 'template',
  problems: ({ prebuildLog, read }) => {
    const found: string[] = [];
    const template = JSON.parse(readFileSync(join(templateDir, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    for (const name of pinned) {
      const range = template.dependencies[name];
      if (range !== undefined && !satisfies(installedVersion(name), range))
        found.push(`the template wants ${name}@${range}, installed is ${installedVersion(name)}`);
    }
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const own = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    for (const name of pinned)
      if (pkg.dependencies[name] !== own.dependencies[name])
        found.push(`the generated project names ${name}@${pkg.dependencies[name]}`);
    for (const line of prebuildLog.matchAll(/Using (\S+) instead of recommended (\S+)\./g))
      found.push(`prebuild's template recommends ${line[2]} (installed ${line[1]})`);
    return found;
  },
};
