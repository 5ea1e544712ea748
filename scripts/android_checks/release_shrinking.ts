import type { Check } from './shared';

const minifyProperty = 'android.enableMinifyInReleaseBuilds';
const shrinkProperty = 'android.enableShrinkResourcesInReleaseBuilds';

/** The value gradle.properties gives `name`, the last one winning as in Gradle; undefined when unset. */
function property(properties: string, name: string): string | undefined {
  const escaped = name.replace(/\./g, '\\.');
  const values = [...properties.matchAll(new RegExp(`^[ \\t]*${escaped}[ \\t]*[=:][ \\t]*(\\S*)`, 'gm'))];
  return values.at(-1)?.[1];
}

/**
 * Whether the release block's `setting` is true, or reads `name` from the properties (directly or
 * through a variable defined from it in build.gradle).
 */
function readsProperty(gradle: string, release: string, setting: string, name: string): boolean {
  const value = new RegExp(`^\\s*${setting}\\s+(.+)$`, 'm').exec(release)?.[1].trim() ?? '';
  if (value === 'true') return true;
  const variable = /^(\w+)(?:\.toBoolean\(\))?$/.exec(value)?.[1];
  if (variable === undefined) return false;
  const definition = new RegExp(`def\\s+${variable}\\s*=\\s*(.*)`).exec(gradle)?.[1] ?? '';
  return definition.includes(`findProperty('${name}')`) || definition.includes(`findProperty("${name}")`);
}

export const releaseShrinking: Check = {
  name: 'release shrinking',
  problems: ({ read }) => {
    const found: string[] = [];
    const properties = read('android/gradle.properties');
    const gradle = read('android/app/build.gradle');
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    if (property(properties, minifyProperty) !== 'true')
      found.push(`gradle.properties does not set ${minifyProperty}=true`);
    if (property(properties, shrinkProperty) !== 'true')
      found.push(`gradle.properties does not set ${shrinkProperty}=true`);
    if (!readsProperty(gradle, release, 'minifyEnabled', minifyProperty))
      found.push(`the release build's minifyEnabled does not follow ${minifyProperty}`);
    if (!readsProperty(gradle, release, 'shrinkResources', shrinkProperty))
      found.push(`the release build's shrinkResources does not follow ${shrinkProperty}`);
    if (!/proguardFiles\b.*["']proguard-rules\.pro["']/.test(release))
      found.push('the release build does not read proguard-rules.pro');
    // Expo's export:embed lists the bundle's pictures and fonts in a keep file; the shrinker cannot
    // see that the JS asks for them by name.
    if (!/bundleCommand\s*=\s*["']export:embed["']/.test(gradle))
      found.push(
        "the bundle is not made by Expo's export:embed, which keeps its resources from the shrinker",
      );
    const rules = read('android/app/proguard-rules.pro');
    for (const flag of ['-dontshrink', '-dontobfuscate'])
      if (new RegExp(`^\\s*${flag}\\b`, 'm').test(rules))
        found.push(`proguard-rules.pro turns R8 off with ${flag}`);
    if (/^\s*-keep\S*\s+class\s+(\*\*|\*)\s*\{/m.test(rules))
      found.push('proguard-rules.pro keeps every class');
    return found;
  },
};
