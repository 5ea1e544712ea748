import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { releaseShrinking } from './release_shrinking';
import { templateDir, type Project } from './shared';

const templateGradle = readFileSync(join(templateDir, 'android', 'app', 'build.gradle'), 'utf8');
const templateRules = readFileSync(join(templateDir, 'android', 'app', 'proguard-rules.pro'), 'utf8');
const shrinking =
  'android.enableMinifyInReleaseBuilds=true\nandroid.enableShrinkResourcesInReleaseBuilds=true\n';

function problems(files: Record<string, string>): string[] {
  const all: Record<string, string> = {
    'android/gradle.properties': shrinking,
    'android/app/build.gradle': templateGradle,
    'android/app/proguard-rules.pro': templateRules,
    ...files,
  };
  const project = { read: (path: string) => all[path] ?? '' } as unknown as Project;
  return releaseShrinking.problems(project);
}

describe('the release shrinking check', () => {
  it('passes the template once the properties turn both on', () => {
    expect(problems({})).toEqual([]);
  });

  it.each([
    ['unset', ''],
    ['false', shrinking.replace(/=true/g, '=false')],
    ['turned off again further down', `${shrinking}android.enableMinifyInReleaseBuilds=false\n`],
  ])('fails when the properties are %s', (_case, properties) => {
    expect(problems({ 'android/gradle.properties': properties })).toContain(
      'gradle.properties does not set android.enableMinifyInReleaseBuilds=true',
    );
  });

  it('fails when the release build ignores the properties', () => {
    const gradle = templateGradle
      .replace('minifyEnabled enableMinifyInReleaseBuilds', 'minifyEnabled false')
      .replace('shrinkResources enableShrinkResources.toBoolean()', 'shrinkResources false');
    expect(problems({ 'android/app/build.gradle': gradle })).toEqual([
      "the release build's minifyEnabled does not follow android.enableMinifyInReleaseBuilds",
      "the release build's shrinkResources does not follow android.enableShrinkResourcesInReleaseBuilds",
    ]);
  });

  it('fails when the rules keep everything or turn R8 off', () => {
    const rules = `${templateRules}\n-dontobfuscate\n-keep class ** { *; }\n`;
    expect(problems({ 'android/app/proguard-rules.pro': rules })).toEqual([
      'proguard-rules.pro turns R8 off with -dontobfuscate',
      'proguard-rules.pro keeps every class',
    ]);
  });
});
