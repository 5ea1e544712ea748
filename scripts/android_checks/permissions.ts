import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { templatePackage } from '../prebuild_android';
import { expected, releaseManifest, root, sameList, type Check } from './shared';

function requestedPermissions(manifest: string): string[] {
  return [
    ...manifest.matchAll(
      /<uses-permission(?:-sdk-23)?\s+android:name="([^"]+)"(?![^>]*tools:node="remove")/g,
    ),
  ].map((m) => m[1]);
}

/** Permissions declared by the native libraries in node_modules, which the build merges in. */
function libraryPermissions(): string[] {
  const found = spawnSync(
    'find',
    [
      join(root, 'node_modules'),
      '-path',
      '*/android/src/main/AndroidManifest.xml',
      '-not',
      '-path',
      `*/${templatePackage}/*`,
    ],
    { encoding: 'utf8' },
  );
  return found.stdout
    .split('\n')
    .filter(Boolean)
    .flatMap((file) => requestedPermissions(readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '')));
}

export const permissions: Check = {
  name: 'permissions',
  problems: ({ read }) => {
    // What the merged manifest of a release build asks for: the app's own permissions and its
    // libraries', less those the app removes.
    const manifest = read(releaseManifest);
    const removed = new Set(
      [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"[^>]*tools:node="remove"/g)].map(
        (m) => m[1],
      ),
    );
    const requested = new Set([...requestedPermissions(manifest), ...libraryPermissions()]);
    const kept = [...requested].filter((permission) => !removed.has(permission));
    return sameList(kept, expected.permissions)
      ? []
      : [`permissions are ${kept.join(', ')}, expected ${expected.permissions.join(', ')}`];
  },
};
